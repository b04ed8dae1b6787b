import { confirm } from '@/platform/feedback'
import { handleAnnualFee } from '@/api'
import { toast } from '@/utils/api-tools'
import { router } from '@/utils/router'
import { ADD_ADDRESS_PAGE, ONLINE_RECHARGE_PAGE, ORDERING_TEXT, rechargeText } from './rules'

/**
 * Code 5. With an address on file (of any review state) the member is told to ask the
 * account manager; otherwise asked to add a default address.
 */
export async function handleFirstOrder(hasAddressList: boolean, myManagerPhone: string): Promise<void> {
  if (hasAddressList) {
    await confirm(ORDERING_TEXT.ADDRESS_UNDER_REVIEW + (myManagerPhone ?? ''))
    return
  }
  if (await confirm(ORDERING_TEXT.ADD_DEFAULT_ADDRESS)) await router.go({ url: ADD_ADDRESS_PAGE })
}

export const FEE_CODES = [6, 7, 8, 9] as const

export function isFeeCode(code: number | undefined): code is 6 | 7 | 8 | 9 {
  return code !== undefined && (FEE_CODES as readonly number[]).includes(code)
}

/**
 * Codes 6 to 9: offers the yearly membership fee. 6 and 8 (balance too low) lead to online
 * recharge after the toast's time; 7 and 9 pay the fee from the wallet. The failed order is
 * not sent again either way.
 */
export async function handleMemberExpire(code: number, balance: unknown): Promise<void> {
  if (!isFeeCode(code)) return
  const recharge = code === 6 || code === 8
  const title = code === 6 || code === 7 ? ORDERING_TEXT.TRIAL_ENDED : ORDERING_TEXT.FEE_EXPIRED
  const confirmed = await confirm(title, {
    confirmText: recharge ? ORDERING_TEXT.GO_RECHARGE : ORDERING_TEXT.PAY_FEE,
    cancelText: '取消',
  })
  if (!confirmed) return
  if (recharge) {
    await toast(rechargeText(balance))
    await router.go({ url: ONLINE_RECHARGE_PAGE, query: { balance, from: 'loginPage' } })
    return
  }
  try {
    await handleAnnualFee()
  } catch {
    // the response chain has shown why
    return
  }
  void toast(ORDERING_TEXT.FEE_PAID)
}

/** Code 11: asks whether to go on with an order that now ships tomorrow. Resolves true to go on. */
export function confirmTradingEnded(): Promise<boolean> {
  return confirm(ORDERING_TEXT.TRADING_ENDED)
}
