/*
 * Keeps the tab bar's configuration and badge texts in one reactive object, where a badge belongs
 * to the tab at the same index. Setting and removing a badge share one path that checks the index,
 * writes the text and reports through the callbacks instead of throwing.
 */
import { reactive } from 'vue'
import type { CallbackOptions, NavigateError } from './types'

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  list: TabBarItem[]
}

export const tabBar = reactive({
  config: { color: '#81848A', selectedColor: '#FC4D9A', backgroundColor: '#ffffff', list: [] } as TabBarConfig,
  /** Badge text per tab index; empty for none. */
  badges: [] as string[],
})

export function setTabBarConfig(config: TabBarConfig): void {
  tabBar.config = config
  // Badges start over with each config, so a list of three tabs gives three empty texts.
  tabBar.badges = config.list.map(() => '')
}

type BadgeOptions = { index: number; text?: string } & CallbackOptions<{ errMsg: string }>

function changeBadge(name: string, options: BadgeOptions, text: string): void {
  const { index } = options
  // With three tabs, 0 to 2 pass while 3, -1 and 1.5 fail; before a config is set, every index
  // fails.
  if (!Number.isInteger(index) || index < 0 || index >= tabBar.config.list.length) {
    const error: NavigateError = { errMsg: `${name}:fail tabbar item not found` }
    options.fail?.(error)
    options.complete?.(error)
    return
  }
  tabBar.badges[index] = text
  const result = { errMsg: `${name}:ok` }
  options.success?.(result)
  options.complete?.(result)
}

export function setTabBarBadge(options: BadgeOptions): void {
  changeBadge('setTabBarBadge', options, String(options.text ?? ''))
}

export function removeTabBarBadge(options: BadgeOptions): void {
  changeBadge('removeTabBarBadge', options, '')
}
