import type { Component } from 'vue'

/**
 * The app's route table names its paths here by declaration merging (`src/pages.ts`), so the
 * shell, the guard and every opener take only those paths while sitting below the table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

/** The route of a screen in the table: code names screens by these, never by free text. */
export type RoutePath = AppRoutes extends { path: infer P extends string } ? P : string

/** A route with or without its query text, as the shell opens it. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

export type SignType = 'zu' | 'vyk'

/** One button of a title bar; `text` is a word, or one icon-font glyph when `fontSrc` is set. */
export interface TitleBarButton {
  text: string
  /** What the button is called where its text is an icon-font glyph. */
  label?: string
  fontSrc?: string
  fontSize: string
  color?: string
  width?: string
  /** A drop-down: an arrow stands beside the text. */
  select?: boolean
  background?: string
}

export interface SearchInput {
  placeholder: string
  align?: 'left' | 'center'
  backgroundColor: string
  borderRadius: string
}

export interface TitleBar {
  backgroundColor?: string
  titleColor?: string
  buttons: TitleBarButton[]
  searchInput?: SearchInput
}

export interface WindowFlags {
  whiteBackground?: boolean
  transparent?: boolean
  noScroll?: boolean
  noSwipeBack?: boolean
  /** Opening animation "fade-in" of this many ms in place of the caller's. */
  fadeIn?: number
  /** The content is one full-height web view. */
  webView?: boolean
}

export interface RouteEntry<P extends string = string> {
  /** "/pages/<area>/<page>/index" */
  path: P
  /** Absent where the screen has no title at all. */
  title?: string
  /** null: the screen has no title bar. */
  titleBar: TitleBar | null
  window: WindowFlags
  /** The backend sign-in that openers ask the guard for; null where every opener opens it directly. */
  signType: SignType | null
  /** Set on the four tab screens. */
  tabIndex?: number
}

export interface TabBarItem {
  pagePath: RoutePath
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  list: TabBarItem[]
}

export interface WindowDefaults {
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  backgroundColor: string
}

export type ScreenLoader = () => Promise<Component | { default: Component }>

export type Query = Record<string, string>

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  navigationBarButtonTap: ((e: { index: number }) => void)[]
  navigationBarSearchInputChanged: ((e: { text: string }) => void)[]
  navigationBarSearchInputConfirmed: ((e: { text: string }) => void)[]
  /** A handler that returns true keeps the screen open. */
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
}

export type Animation = 'pop-in' | 'fade-in' | 'none'

export interface PageEntry {
  readonly id: number
  readonly route: RoutePath
  readonly query: Query
  readonly component: Component
  readonly entry: RouteEntry
  readonly hooks: PageHooks
  animation: Animation
  animationDuration: number
  /** Run-time changes of the title bar. */
  title: string | undefined
  /** The end of `title` that stays whole when the title is cut short. */
  titleKept: string
  titleBarVisible: boolean
  buttonTexts: (string | undefined)[]
  searchText: string
  mounted: boolean
}
