// The inputs an icon menu takes; the paged menu takes them too and hands them to each page.
import type { menuOption, styleRecord } from '@/types/cards'

export interface MenuProps {
  options?: menuOption[]
  rowLimit?: number
  width?: number
  colSpace?: number
  textTop?: number
  imgStyle?: styleRecord
  fontStyle?: styleRecord
  menuStyle?: styleRecord
  /** accepted; the layout is the same for every mode */
  mode?: string
}

export const menuDefaults = {
  options: () => [],
  rowLimit: 5,
  width: 750,
  colSpace: 0,
  textTop: 0,
  imgStyle: () => ({}),
  fontStyle: undefined,
  menuStyle: undefined,
  mode: 'flex',
}
