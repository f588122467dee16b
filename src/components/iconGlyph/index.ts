// A Vant icon drawn as its plain markup (`<i class="van-icon van-icon-…">`) with no component behind it: for a
// glyph repeated on every line of a list, where two component instances an icon cost a frame's time.
import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/style'

const iconGlyph: FunctionalComponent<{ name: string }> = (props) => h('i', { class: ['van-icon', 'van-icon-' + props.name], 'aria-hidden': 'true' })
iconGlyph.props = ['name']

export default iconGlyph
