export interface EntryOpsProps {
  /** The entry's position in its list. */
  index: number
  /** How many entries the list holds. */
  count: number
  /** What an entry is, for the buttons' names: "删除{noun}", "添加{noun}". */
  noun: string
}
