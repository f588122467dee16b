// Each page is one main landmark headed by its bar title. The kit's title bar draws that heading; a page with a
// bar of its own either draws it there (`useBarHeading`) or gets a visually hidden one from its frame. Bottom
// navigation a page draws goes below the landmark (`PageFoot`).
import { inject, onBeforeUnmount, type InjectionKey, type Ref } from 'vue'

export const PAGE_HEADINGS: InjectionKey<Ref<number>> = Symbol('kit-headings')

/** For a custom bar that draws the page's title as its heading: the frame then draws none of its own. */
export function useBarHeading(): void {
  const count = inject(PAGE_HEADINGS, null)
  if (!count) return
  count.value++
  onBeforeUnmount(() => count.value--)
}

/** Where the page's bottom navigation goes: after the main landmark, inside the page. */
export const pageFootId = (pageId: number) => 'kit-foot-' + pageId
