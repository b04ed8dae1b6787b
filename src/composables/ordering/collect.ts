import { toRef } from 'vue'
import { $emit } from '@/platform/event-bus'
import { myLoveDelete, myLoveSave } from '@/api'
import type { SaleIdValue } from '@/utils/catalogue'
import { useAction } from '../use-action'
import { objectTypeOf } from './rules'

/** What a heart needs: the product, its sale and sale type, the mark and its busy flag. */
export interface CollectTarget {
  objectId: SaleIdValue
  saleId: SaleIdValue
  saleType: number
  isLove: boolean | number
  collectLoading: boolean
}

export const UPDATE_COLLECT_EVENT = 'update-collect'

export interface UpdateCollectPayload {
  saleId: SaleIdValue
  isLove: boolean
}

/**
 * The favourite rules on a target. `announce` makes a successful change go out on the bus as
 * "update-collect" (the detail page does, the list card does not).
 */
export function useCollect(target: CollectTarget, options: { announce: boolean }) {
  const body = () => ({ objectId: target.objectId, objectType: objectTypeOf(target.saleType) })

  function announce(isLove: boolean): void {
    if (options.announce) $emit(UPDATE_COLLECT_EVENT, { saleId: target.saleId, isLove } satisfies UpdateCollectPayload)
  }

  /** Resolves true when the server took the favourite; a failure has been shown by the response chain. */
  async function handleAddCollect(): Promise<boolean> {
    try {
      await myLoveSave(body())
    } catch {
      return false
    }
    announce(true)
    return true
  }

  async function handleCancelCollect(): Promise<boolean> {
    try {
      await myLoveDelete(body())
    } catch {
      return false
    }
    announce(false)
    return true
  }

  /** Flips the heart at once and keeps it flipped whatever the server answers. */
  const collect = useAction(
    'favourite',
    async () => {
      target.isLove = !target.isLove
      if (target.isLove) await handleAddCollect()
      else await handleCancelCollect()
    },
    { flag: toRef(target, 'collectLoading') },
  )

  async function handleCollect(): Promise<void> {
    await collect()
  }

  return { handleCollect, handleAddCollect, handleCancelCollect }
}
