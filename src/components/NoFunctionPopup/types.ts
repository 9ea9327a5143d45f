export interface NoFunctionPopupProps {
  /** The function the hotel lacks, as the sentences name it; "该" when none is given. */
  title?: string
}

/** What the popup's host calls on it. */
export interface NoFunctionPopupApi {
  open(): void
  close(): void
}
