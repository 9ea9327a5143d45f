/** The carrier's one-tap check of the phone's own number, drawn as the app's own sheet. */

/** The user closed the sheet. */
export const ONE_TAP_CLOSED = 30003
/** The user asked for another way to sign in. */
export const ONE_TAP_OTHER_WAY = 30002
/** No carrier check is available: none configured, or it could not be reached. */
export const ONE_TAP_UNAVAILABLE = 30005

/** What the sheet shows; the number and the slogan are the service's own. */
export interface OneTapStyle {
  logo: string
  authButtonText: string
  otherButtonText: string
  /** The consent line: prefix, the linked item, suffix. Its box starts unticked. */
  privacy: { prefix: string; title: string; url: string; suffix: string }
  /** Shown when the main button is tapped before the consent is ticked. */
  consentToast: string
}

export interface OneTapCredentials {
  code: 0
  openId: string
  accessToken: string
}

export interface OneTapFailure {
  code: number
  message: string
}

export type OneTapResult = OneTapCredentials | OneTapFailure

export interface OneTapService {
  /**
   * Opens the sheet, or goes on with the one already open, and resolves with its next outcome. The
   * sheet stays open after a confirmation (so a failed sign-in can be tried again) until `close`.
   * When the user closed the sheet while that sign-in ran, the next call ends at once as closed.
   */
  login(style: OneTapStyle): Promise<OneTapResult>
  /**
   * Closes the sheet. False when the user had closed it already, while its sign-in ran: whatever
   * that sign-in brings then opens nothing.
   */
  close(): boolean
  /**
   * The device's back button: the privacy page over the sheet closes, else an open sheet closes as
   * if its close were tapped (also while its sign-in runs); true when the sheet was open.
   */
  backPress?(): boolean
}

export const isConfirmed = (r: OneTapResult): r is OneTapCredentials => r.code === 0
