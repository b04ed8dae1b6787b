import type { ComplainType } from '@/utils/complain'
import type { PermissionItem } from '@/utils/permission'

/** What tells the three submit pages apart. */
export interface ComplainFormKind {
  title: string
  textLabel: string
  placeholder: string
  /** Shown when the text is empty. */
  emptyText: string
  complainType: ComplainType
  /** What the picture chooser asks for first, with the purposes shown. */
  permissions: PermissionItem[]
}
