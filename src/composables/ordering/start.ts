import { memberAddressList, memberInfoDetail, myProductManager } from '@/api'
import type { MemberOrderProfile } from '@/utils/catalogue'
import type { OrderingState } from './state'
import { getBuyType } from './rules'

type StartState = Pick<OrderingState, 'balance' | 'hasAddressList' | 'myManagerPhone' | 'buyType'>

/** `balance` from the member record, which it also gives back (null after a failure). */
export async function getBalance(state: Pick<OrderingState, 'balance'>): Promise<MemberOrderProfile | null> {
  try {
    const { data } = await memberInfoDetail()
    const info = data?.memberInfo ?? null
    if (info && info.balance !== undefined && info.balance !== null) state.balance = info.balance
    return info
  } catch {
    return null
  }
}

/** `hasAddressList`: at least one address on file, whatever its review state. */
export async function getAddressList(state: Pick<OrderingState, 'hasAddressList'>): Promise<void> {
  try {
    const { data } = await memberAddressList({})
    state.hasAddressList = (data?.records?.length ?? 0) > 0
  } catch {
    // keeps false; the response chain has shown why
  }
}

/** `myManagerPhone`: the account manager's telephone, empty without one. */
export async function getMyProductManager(state: Pick<OrderingState, 'myManagerPhone'>): Promise<void> {
  try {
    const { data } = await myProductManager({})
    state.myManagerPhone = data?.productManagerInfo?.tel ?? ''
  } catch {
    // keeps the empty text
  }
}

export interface StartParts {
  buyType?: boolean
  balance?: boolean
  addresses?: boolean
  manager?: boolean
}

/**
 * The start data of an ordering screen, the requests side by side, each ignoring its own
 * failure: `buyType`, then balance, addresses and manager. Leave out a part that the screen
 * loads elsewhere. Resolves with the member record, or null.
 */
export async function loadOrderingStart(state: StartState, parts: StartParts = {}): Promise<MemberOrderProfile | null> {
  const { buyType = true, balance = true, addresses = true, manager = true } = parts
  if (buyType) state.buyType = getBuyType()
  const [profile] = await Promise.all([
    balance ? getBalance(state) : Promise.resolve(null),
    addresses ? getAddressList(state) : undefined,
    manager ? getMyProductManager(state) : undefined,
  ])
  return profile
}
