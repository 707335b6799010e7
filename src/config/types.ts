/** Caption of the pull-down indicator in one state. */
export interface PullCaption {
  caption: string
}

export interface PullIndicator {
  support: boolean
  color: string
  style: 'circle' | 'default'
  contentdown?: PullCaption
  contentover?: PullCaption
  contentrefresh?: PullCaption
}

/** A bar button drawn with a glyph of an icon font. */
export interface BarButton {
  text: string
  fontSrc: string
  fontSize: string
  color: string
  /** "0" hides the button */
  width?: string
}

/** Navigation-bar and page options of one route. */
export interface RouteOptions {
  /** fixed text, a locale key as "%key%", or empty */
  title?: string
  /** "custom": the page draws its own header */
  navigationStyle?: 'custom'
  barType?: 'default'
  titleColor?: string
  barBackground?: string
  titleOverflow?: 'ellipsis'
  buttons?: BarButton[]
  pullDownRefresh?: boolean
  pullIndicator?: PullIndicator
  popGesture?: 'none'
  reachBottomDistance?: number
  bounce?: 'none'
  /** set when the table loads: the route's path */
  name?: string
}

export interface RouteRecord<P extends string = string> {
  /** page path without a leading slash, e.g. "pages/order/index/index" */
  path: P
  entry?: boolean
  quit?: boolean
  options: RouteOptions
}

export interface AppConfig {
  name: string
  entryPagePath: string
  entryQuery: string
  backgroundColor: string
  navigationBar: {
    backgroundColor: string
    titleText: string
    titleColor: string
    type: 'default'
  }
  networkTimeout: {
    request: number
    connectSocket: number
    uploadFile: number
    downloadFile: number
  }
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
  locales: string[]
  darkmode: boolean
  themeConfig: Record<string, never>
  /** filled from the route table when it loads */
  pages: string[]
}
