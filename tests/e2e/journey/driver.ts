// What the member's journey needs of a browser engine: each engine's runner gives one.

/** One browser page, driven with the engine's own input. */
export interface Driver {
  /** Loads an address and waits for its document. */
  goto(url: string): Promise<void>
  /** Evaluates a JavaScript expression in the page; gives its value as JSON gives it (a promise is awaited). */
  evaluate(expression: string): Promise<unknown>
  /** Clicks, with the engine's own pointer, the element the selector names. */
  click(selector: string): Promise<void>
  /** Clears the field the selector names and types the text into it key by key. */
  type(selector: string, text: string): Promise<void>
  /** A PNG of what the page shows. */
  screenshot(): Promise<Buffer>
  /** Console errors, uncaught errors and unhandled rejections seen since the last call. */
  errors(): Promise<string[]>
  close(): Promise<void>
}

/** An engine the journey runs in: found on the machine or not. */
export interface Engine {
  name: string
  /** Why the engine cannot run on this machine, or null when it can. */
  missing(): string | null
  /** A build folder of the app as this engine's runner wants it served (default: as it is). */
  serve?(dist: string): string
  start(): Promise<Driver>
}
