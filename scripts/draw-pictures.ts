// Draws the pictures that ship with the app (public/static/) from the SVG below and
// renders each one to PNG (or JPEG) at twice its layout size in headless chromium.
//
//   node --import tsx scripts/draw-pictures.ts            write every picture
//   node --import tsx scripts/draw-pictures.ts --sheet out.png [--only regexp] [--ground css]
//                                                          also write a contact sheet
//
// Chinese label texts need a CJK font (Debian: fonts-noto-cjk). Chromium is found
// through CHROMIUM_PATH, else /usr/bin/chromium.
import { chromium } from 'playwright-core'
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import constData from '../src/config/constData.config'

/**
 * One picture as data: where it goes, its size in CSS pixels and its complete SVG. The drawing
 * functions below only build such records as strings; main alone turns them into image files. A 48
 * x 48 record becomes a 96 x 96 pixel file, because main's browser context paints two device
 * pixels per CSS pixel.
 */
export interface Picture {
  /** path below public/static/ */
  file: string
  /**
   * Width and height must match the size written in the svg text: main sizes the browser window
   * from these two numbers but photographs the svg element itself.
   */
  width: number
  height: number
  /**
   * A whole svg element, not a fragment. main pastes it into an HTML page as it stands, so a text
   * holding an ampersand or an angle bracket would have to be escaped by whoever builds it.
   */
  svg: string
}

/**
 * Taken from this script's own place rather than the working directory, so the pictures land in
 * the same folder wherever the command is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'public', 'static')

/**
 * Several gradients and shapes below spell out this colour or a near one as a literal, and the
 * filled tab icons take theirs from the themes, so changing this constant alone recolours just
 * part of the set.
 */
const BRAND = '#fa436a'
const INK = '#333333'
const LINE = '#c7ccd4'
const PALE = '#eef1f5'
/**
 * The family names stand in single quotes because the whole string is put inside a double-quoted
 * font-family attribute; a double quote here would end that attribute early. The browser takes the
 * first family that is installed.
 */
const CJK = `'Noto Sans CJK SC','Noto Sans CJK','Source Han Sans SC','PingFang SC','Microsoft YaHei',sans-serif`

/**
 * Wraps a body of shapes into a full element. The viewBox equals the width and height, so one
 * drawing unit is one CSS pixel and the numbers in the bodies can be read as positions in the
 * picture. Later shapes are painted over earlier ones, which is why the order of the pieces in
 * every body matters.
 */
const svg = (w: number, h: number, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>'

/**
 * x2 and y2 are fractions of the box of the shape being filled, not pixels: 1, 1 runs corner to
 * corner, 1, 0 left to right and 0, 1 top to bottom. A perfectly horizontal or vertical line has a
 * box without area, so a stroke with such a gradient would not be painted on it. An id has to be
 * unique within one picture, not across pictures, as each is drawn in a document of its own.
 */
const grad = (id: string, from: string, to: string, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

/** A list of pictures and `add`, which draws one into it from its body and defs. */
function pictureList() {
  // The caller gets this very array, so what add appends later shows up in the list it already
  // holds, in the order of the calls.
  const list: Picture[] = []
  // The body is a fragment without its own svg tag, since add wraps it. Every gradient or clip the
  // body names by id has to be in the body itself or in defs.
  const add = (file: string, width: number, height: number, body: string, defs = '') => {
    list.push({ file, width, height, svg: svg(width, height, body, defs) })
  }
  return { list, add }
}

/** lighten (amount > 0) or darken (amount < 0) a #rrggbb colour */
function shade(hex: string, amount: number): string {
  // Reads the six digits as one number and cuts it into three bytes: #fa436a gives 250, 67 and
  // 106. The short form does not work: #fff would be read as 0, 15 and 255, a blue instead of
  // white.
  const n = parseInt(hex.slice(1), 16)
  const parts = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => {
    // A positive amount moves each channel that share of the way to 255, a negative one takes that
    // share off it. With 0.18 the channel 67 becomes 67 + 188 * 0.18 = 100.84, rounded to 101;
    // with -0.08 the channel 250 becomes 230.
    const v = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)
    // The bounds matter once an amount goes past 1 or -1; without them a channel could leave 0 to
    // 255 and no longer fit two hex digits.
    return Math.round(Math.min(255, Math.max(0, v)))
  })
  // The padding keeps a channel below 16 at two digits (13 becomes 0d); without it the colour
  // would come out short and mean something else.
  return '#' + parts.map((c) => c.toString(16).padStart(2, '0')).join('')
}

// ---------------------------------------------------------------- tab icons

type TabKind = 'home' | 'cate' | 'my'

/**
 * The line version of a tab icon, in the one dark ink whatever the theme, so a single file per tab
 * serves all themes.
 */
function tabOutline(kind: TabKind): string {
  const s = `fill="none" stroke="${INK}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"`
  // All the bodies are built and the one for this kind is picked. The type of kind makes the
  // compiler complain when a tab is added to TabKind without a drawing here.
  const body = {
    home: `<path d="M7.5 21.5 24 8.5l16.5 13" ${s}/><path d="M11.5 18.5V37a3 3 0 0 0 3 3h19a3 3 0 0 0 3-3V18.5" ${s}/><path d="M20 40v-9.5a4 4 0 0 1 8 0V40" ${s}/>`,
    cate: `<circle cx="24" cy="24" r="16" ${s}/><path d="M30.5 17.5 27 27l-9.5 3.5L21 21z" ${s}/><circle cx="24" cy="24" r="1.6" fill="${INK}"/>`,
    my: `<circle cx="24" cy="16.5" r="7.5" ${s}/><path d="M9.5 40c0-8.3 6.5-14 14.5-14s14.5 5.7 14.5 14" ${s}/>`,
  }[kind]
  return svg(48, 48, body)
}

/**
 * The solid version of a tab icon in a theme's colour. The colour must be in the #rrggbb form, as
 * shade takes it apart. In the cate icon the needle is white and the hub uses the flat colour, so
 * both stand out from the gradient disc.
 */
function tabFilled(kind: TabKind, color: string): string {
  const id = 'g'
  const fill = `url(#${id})`
  // A mostly downward gradient around the given colour, lighter at the top. For #fa436a it runs
  // from #fb6585 to #e63e62.
  const defs = grad(id, shade(color, 0.18), shade(color, -0.08), 0.4, 1)
  const body = {
    home: `<path d="M24 7.2c.7 0 1.4.2 2 .7l14.6 11.6c1 .8 1.4 2.3.6 3.4-.6.8-1.4 1.1-2.2 1V37a4 4 0 0 1-4 4h-6.5v-9a4.5 4.5 0 0 0-9 0v9H13a4 4 0 0 1-4-4V23.9c-.8.1-1.7-.2-2.2-1-.8-1.1-.4-2.6.6-3.4L22 7.9c.6-.5 1.3-.7 2-.7z" fill="${fill}"/>`,
    cate: `<circle cx="24" cy="24" r="17" fill="${fill}"/><path d="M31.5 16.5 27.6 27.6 16.5 31.5l3.9-11.1z" fill="#fff"/><circle cx="24" cy="24" r="2.4" fill="${color}"/>`,
    my: `<circle cx="24" cy="16" r="8.5" fill="${fill}"/><path d="M8.5 38.5C8.5 30.3 15.4 25 24 25s15.5 5.3 15.5 13.5c0 1.4-1.1 2.5-2.5 2.5H11c-1.4 0-2.5-1.1-2.5-2.5z" fill="${fill}"/>`,
  }[kind]
  return svg(48, 48, body, defs)
}

/**
 * One outline per tab, then one filled icon per tab for each theme. Two themes, for example, would
 * give 3 + 2 * 3 = 9 pictures.
 */
function tabPictures(): Picture[] {
  const kinds: TabKind[] = ['home', 'cate', 'my']
  const list: Picture[] = kinds.map((k) => ({ file: `tab-${k}.png`, width: 48, height: 48, svg: tabOutline(k) }))
  // The themes come from the app's own configuration, so a theme added there gets its icons on the
  // next run. Its name becomes part of the file name: two themes of the same name would write to
  // the same files and the later one would win.
  for (const theme of constData.themeList) {
    for (const k of kinds) {
      list.push({ file: `tab-${k}-${theme.name}.png`, width: 48, height: 48, svg: tabFilled(k, theme.color) })
    }
  }
  return list
}

// ---------------------------------------------------------------- empty states

/** the shared stage of an empty-state picture: a soft disc, a shadow and sparkles */
function emptyStage(object: string, defs = ''): string {
  // The stage comes before the object in the markup so that the object is painted on top of it. It
  // is laid out for 240 x 180, the size that emptyPictures also records for each result.
  const stage =
    `<circle cx="120" cy="88" r="72" fill="#f5f6f9"/>` +
    `<ellipse cx="120" cy="160" rx="58" ry="6" fill="#e6e9ee"/>` +
    `<circle cx="44" cy="52" r="4" fill="#ffd3dc"/>` +
    `<circle cx="200" cy="40" r="3" fill="#ffd3dc"/>` +
    `<path d="M196 118v10M191 123h10" stroke="#ffc2cf" stroke-width="2.4" stroke-linecap="round"/>` +
    `<path d="M36 104v8M32 108h8" stroke="#d5dae1" stroke-width="2.2" stroke-linecap="round"/>`
  return svg(240, 180, stage + object, defs)
}

/**
 * Returns attributes to be placed inside a tag, not a shape. It sets no fill, and SVG fills with
 * black by default, so a curved or closed path that uses it needs a fill of its own; the straight
 * strokes below enclose no area and can do without.
 */
const sline = (w = 4) => `stroke="${LINE}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

const emptyPictures = (): Picture[] => {
  // One gradient text shared by all the empty states. Each picture carries its own copy in its
  // defs, which is why the shapes can all refer to the id pk.
  const pink = grad('pk', '#ff8aa3', BRAND)
  // Keyed by file name, so adding an empty state takes one more entry here. An object that uses
  // the pink accent must also hand the gradient to emptyStage as the second argument, or its
  // url(#pk) would point at nothing.
  const items: Record<string, string> = {
    'no-cart.png': emptyStage(
      `<path d="M56 50h14l12 62h76l12-44H88" fill="none" ${sline(5)}/>` +
        `<path d="M84 66h84l-10 40H92z" fill="#fff"/>` +
        `<path d="M84 66h84l-10 40H92z" fill="none" ${sline(4)}/>` +
        `<path d="M108 76v20M126 76v20M144 76v20" ${sline(3)}/>` +
        `<circle cx="92" cy="134" r="9" fill="#fff" ${sline(4)}/><circle cx="152" cy="134" r="9" fill="#fff" ${sline(4)}/>` +
        `<circle cx="172" cy="52" r="14" fill="url(#pk)"/><text x="172" y="57.5" font-family="DejaVu Sans" font-weight="700" font-size="16" fill="#fff" text-anchor="middle">0</text>`,
      pink,
    ),
    'no-order.png': emptyStage(
      `<rect x="80" y="36" width="80" height="112" rx="10" fill="#fff" ${sline(4)}/>` +
        `<rect x="100" y="28" width="40" height="18" rx="6" fill="url(#pk)"/>` +
        `<circle cx="100" cy="72" r="5" fill="#ffd3dc"/><path d="M112 72h32" ${sline(4)}/>` +
        `<circle cx="100" cy="94" r="5" fill="#ffd3dc"/><path d="M112 94h32" ${sline(4)}/>` +
        `<circle cx="100" cy="116" r="5" fill="#ffd3dc"/><path d="M112 116h20" ${sline(4)}/>`,
      pink,
    ),
    'no-coupon.png': emptyStage(
      `<g transform="rotate(-8 120 92)">` +
        `<path d="M72 62h32a8 8 0 0 0 16 0h48a6 6 0 0 1 6 6v48a6 6 0 0 1-6 6h-48a8 8 0 0 0-16 0H72a6 6 0 0 1-6-6V68a6 6 0 0 1 6-6z" fill="#fff" ${sline(4)}/>` +
        `<path d="M72 62h32a8 8 0 0 0 0 0v60H72a6 6 0 0 1-6-6V68a6 6 0 0 1 6-6z" fill="url(#pk)"/>` +
        `<text x="86" y="100" font-family="DejaVu Sans" font-weight="700" font-size="22" fill="#fff" text-anchor="middle">¥</text>` +
        `<path d="M112 74v36" stroke="${LINE}" stroke-width="2.5" stroke-dasharray="4 5" stroke-linecap="round"/>` +
        `<path d="M128 82h32M128 98h22" ${sline(4)}/>` +
        `</g>`,
      pink,
    ),
    'no-favorite.png': emptyStage(
      `<path d="M120 142s-46-26-46-60a24 24 0 0 1 46-10 24 24 0 0 1 46 10c0 34-46 60-46 60z" fill="#fff" ${sline(4)}/>` +
        `<path d="M120 124s-28-17-28-39a14 14 0 0 1 28-6 14 14 0 0 1 28 6c0 22-28 39-28 39z" fill="url(#pk)" opacity=".9"/>` +
        `<path d="M100 80a8 8 0 0 1 8-6" stroke="#fff" stroke-width="3.5" stroke-linecap="round" fill="none" opacity=".8"/>`,
      pink,
    ),
    'no-search.png': emptyStage(
      `<path d="M136 108l28 28" stroke="url(#pk)" stroke-width="14" stroke-linecap="round"/>` +
        `<circle cx="110" cy="82" r="36" fill="#fff" ${sline(6)}/>` +
        `<path d="M100 72a10 10 0 1 1 14 9c-3 1.5-4 3-4 6v2" fill="none" ${sline(5)}/>` +
        `<circle cx="110" cy="99" r="3.2" fill="${LINE}"/>`,
      pink,
    ),
    'no-address.png': emptyStage(
      `<path d="M64 128l32-12 48 12 32-12v-48l-32 12-48-12-32 12z" fill="#fff" ${sline(4)}/>` +
        `<path d="M96 68v48M144 80v48" stroke="${LINE}" stroke-width="3" stroke-dasharray="5 5"/>` +
        `<path d="M120 112s-24-24-24-44a24 24 0 0 1 48 0c0 20-24 44-24 44z" fill="url(#pk)"/>` +
        `<circle cx="120" cy="68" r="9" fill="#fff"/>`,
      pink,
    ),
    'no-msg.png': emptyStage(
      `<path d="M120 50h40a12 12 0 0 1 12 12v30a12 12 0 0 1-12 12h-4v14l-16-14h-20a12 12 0 0 1-12-12V62a12 12 0 0 1 12-12z" fill="url(#pk)" opacity=".35"/>` +
        `<path d="M80 62h56a12 12 0 0 1 12 12v36a12 12 0 0 1-12 12H98l-18 16v-16a12 12 0 0 1-12-12V74a12 12 0 0 1 12-12z" fill="#fff" ${sline(4)}/>` +
        `<circle cx="90" cy="92" r="4.5" fill="${LINE}"/><circle cx="108" cy="92" r="4.5" fill="${LINE}"/><circle cx="126" cy="92" r="4.5" fill="${BRAND}" opacity=".7"/>`,
      pink,
    ),
    'noNetWork.png': emptyStage(
      `<path d="M84 128a26 26 0 0 1-2-52 34 34 0 0 1 64-8 30 30 0 0 1 14 60z" fill="#fff" ${sline(4)}/>` +
        `<path d="M100 100a28 28 0 0 1 40 0M108 110a16 16 0 0 1 24 0" fill="none" ${sline(4)}/>` +
        `<circle cx="120" cy="119" r="3.5" fill="${LINE}"/>` +
        `<path d="M94 80l52 46" stroke="url(#pk)" stroke-width="6" stroke-linecap="round"/>`,
      pink,
    ),
    'notFound.png': emptyStage(
      `<path d="M84 34h52l20 20v86a8 8 0 0 1-8 8H84a8 8 0 0 1-8-8V42a8 8 0 0 1 8-8z" fill="#fff" ${sline(4)}/>` +
        `<path d="M136 34v14a6 6 0 0 0 6 6h14" fill="${PALE}" ${sline(4)}/>` +
        `<circle cx="102" cy="84" r="4" fill="${LINE}"/><circle cx="130" cy="84" r="4" fill="${LINE}"/>` +
        `<path d="M102 110a18 12 0 0 1 28 0" fill="none" ${sline(4)}/>` +
        `<rect x="92" y="124" width="48" height="10" rx="5" fill="url(#pk)" opacity=".8"/>`,
      pink,
    ),
  }
  // The size repeated here has to stay equal to the one emptyStage draws at.
  return Object.entries(items).map(([file, s]) => ({ file, width: 240, height: 180, svg: s }))
}

// ---------------------------------------------------------------- labels

function label(file: string, text: string, from: string, to: string, width = 72, height = 30): Picture {
  // The corner radius follows the height: 30 gives about 11.5. The path rounds the top left and
  // bottom right corners and leaves the other two square.
  const r = height / 2.6
  // Three layers: the tag shape, a faint white sheen over the top 46 % and the text. At a height
  // of 30 the letters are 16.8 high with their baseline at 15 + 6 = 21. SVG text neither wraps nor
  // shrinks, so a word longer than the present two characters soon needs a larger width: four
  // would take about 71 of the 72 units.
  const body =
    `<path d="M${r} 0H${width}V${height - r}a${r} ${r} 0 0 1-${r} ${r}H0V${r}a${r} ${r} 0 0 1 ${r}-${r}z" fill="url(#l)"/>` +
    `<path d="M${r} 0H${width}V${height * 0.46}H0V${r}a${r} ${r} 0 0 1 ${r}-${r}z" fill="#fff" opacity=".12"/>` +
    `<text x="${width / 2}" y="${height / 2 + height * 0.2}" font-family="${CJK}" font-weight="700" font-size="${height * 0.56}" fill="#fff" text-anchor="middle" letter-spacing="1">${text}</text>`
  // The gradient runs from left to right, so from is the colour at the left edge and to the one at
  // the right.
  return { file, width, height, svg: svg(width, height, body, grad('l', from, to, 1, 0)) }
}

/**
 * Drawn apart from label because it has a crown beside the text and a gold gradient on both. The
 * crown takes up x 7 to 25, so the text is centred 10 units right of the middle, at 52; three
 * characters of 15 units then begin at about 28, clear of the crown.
 */
function vipLabel(): Picture {
  const w = 84
  const h = 30
  const body =
    `<rect x="0" y="0" width="${w}" height="${h}" rx="6" fill="url(#l)"/>` +
    `<path d="M9 20l-2-10 5 4 4-6 4 6 5-4-2 10z" fill="url(#gold)"/>` +
    `<text x="${w / 2 + 10}" y="21" font-family="${CJK}" font-weight="700" font-size="15" fill="url(#gold)" text-anchor="middle" letter-spacing="1">会员价</text>`
  // The two gradients are joined into one defs text and therefore need different ids.
  return {
    file: 'vip-price.png',
    width: w,
    height: h,
    svg: svg(w, h, body, grad('l', '#3b3b45', '#1f1f26', 1, 0) + grad('gold', '#ffe7b0', '#e2b35d', 0, 1)),
  }
}

// ---------------------------------------------------------------- coupon rows

function couponRow(file: string, state: 'available' | 'used' | 'overdue'): Picture {
  // The coupon is a stub and a main part separated by a tear line at nx, with a half-round notch
  // of radius nr bitten out of the top and bottom edge there. The outlines below are computed from
  // these numbers, while the stamp further down uses fixed positions that fit this width.
  const w = 345
  const h = 100
  const nx = 100
  const nr = 8
  const r = 8
  // The full outline, clockwise from the top left. The corner arcs have sweep flag 1 and bulge
  // outwards; the notch arcs have flag 0 and so dip into the ticket. At the top the line stops at
  // 92, the arc crosses 16 units and the edge goes on from 108. Swapping the flag would turn the
  // notches into bumps.
  const ticket = `M${r} 0H${nx - nr}a${nr} ${nr} 0 0 0 ${nr * 2} 0H${w - r}a${r} ${r} 0 0 1 ${r} ${r}V${h - r}a${r} ${r} 0 0 1-${r} ${r}H${nx + nr}a${nr} ${nr} 0 0 0-${nr * 2} 0H${r}a${r} ${r} 0 0 1-${r}-${r}V${r}a${r} ${r} 0 0 1 ${r}-${r}z`
  // The left part alone, from the outer edge to nx. It follows the same corners and takes one
  // quarter circle of each notch, down to (100, 8) and back from (100, 92), so its fill meets the
  // ticket's outline without a gap.
  const stub = `M${r} 0H${nx - nr}a${nr} ${nr} 0 0 0 ${nr} ${nr}V${h - nr}a${nr} ${nr} 0 0 0-${nr} ${nr}H${r}a${r} ${r} 0 0 1-${r}-${r}V${r}a${r} ${r} 0 0 1 ${r}-${r}z`
  // Decides the whole look: an available coupon has a pink stub, a pink edge and decorative discs,
  // the other two states are grey and stamped.
  const live = state === 'available'
  const stubFill = live ? 'url(#stub)' : '#f1f2f4'
  const edge = live ? '#ffd6df' : '#e4e6ea'
  // Stays empty for an available coupon, so joining it to the body below adds nothing there.
  let stamp = ''
  if (!live) {
    const text = state === 'used' ? '已使用' : '已过期'
    // The stamp is two rings turned by 18 degrees about their own centre (300, 36). The white bar
    // is painted after the rings and before the text, so the rings do not run through the
    // characters.
    stamp =
      `<g transform="rotate(-18 300 36)" opacity=".9">` +
      `<circle cx="300" cy="36" r="27" fill="none" stroke="#c3c7ce" stroke-width="2.2"/>` +
      `<circle cx="300" cy="36" r="22" fill="none" stroke="#c3c7ce" stroke-width="1" stroke-dasharray="2 2.5"/>` +
      `<rect x="274" y="28" width="52" height="17" rx="2" fill="#fff"/>` +
      `<text x="300" y="41.5" font-family="${CJK}" font-weight="700" font-size="13" fill="#b5bac2" text-anchor="middle" letter-spacing="1">${text}</text>` +
      `</g>`
  }
  // Built from back to front. The dashed tear line runs from 14 to 86, that is 6 units clear of
  // the notches at both ends.
  const body =
    `<path d="${ticket}" fill="#fff"/>` +
    `<path d="${ticket}" fill="none" stroke="${edge}" stroke-width="1"/>` +
    `<path d="${stub}" fill="${stubFill}"/>` +
    `<path d="M${nx} ${nr + 6}V${h - nr - 6}" stroke="${edge}" stroke-width="1.4" stroke-dasharray="4 4"/>` +
    (live ? `<circle cx="${w - 18}" cy="${h - 16}" r="40" fill="#fff0f3"/><circle cx="${w - 4}" cy="${h - 4}" r="22" fill="#ffe4ea"/>` : '') +
    stamp
  // The clip cuts everything to the ticket's outline. The corner discs need it: the larger one is
  // centred at x 327 with radius 40 and would reach 367. It also leaves the notches and corners
  // transparent and cuts off the outer half of the edge line, so about half a unit of it shows.
  return {
    file,
    width: w,
    height: h,
    svg: svg(w, h, `<clipPath id="c"><path d="${ticket}"/></clipPath><g clip-path="url(#c)">${body}</g>`, grad('stub', '#ffeef2', '#ffd9e2', 0, 1)),
  }
}

// ---------------------------------------------------------------- icons and art

/** the app mark: a sail boat over waves, 144 units square */
function logoMark(fill: string, ink: string): string {
  // Returns a fragment in fixed 144-unit coordinates, so another size is reached by a scale around
  // it: .5 for the splash picture, .4167 for 60 units in the share picture. When fill names a
  // gradient, as url(#bg) does, the caller has to supply that gradient in its defs.
  return (
    `<rect width="144" height="144" rx="32" fill="${fill}"/>` +
    `<circle cx="112" cy="34" r="14" fill="${ink}" opacity=".25"/>` +
    `<path d="M74 26v62H38z" fill="${ink}"/>` +
    `<path d="M80 40l30 48H80z" fill="${ink}" opacity=".78"/>` +
    `<path d="M30 96h84l-9 14a8 8 0 0 1-7 4H46a8 8 0 0 1-7-4z" fill="${ink}"/>` +
    `<path d="M24 124c8 0 8-5 16-5s8 5 16 5 8-5 16-5 8 5 16 5 8-5 16-5 8 5 16 5" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round" opacity=".7"/>`
  )
}

/**
 * Attributes for an unfilled line in one colour. Callers that want another thickness replace the
 * text 2.6 in the result, so a different width written here would make those replacements find
 * nothing and their lines would silently keep the new default.
 */
const glyph = (s: string) => `fill="none" stroke="${s}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"`

function artPictures(): Picture[] {
  // Most pictures go in through add. The share picture further down is pushed onto the list
  // directly with its own svg call, which ends in the same kind of record.
  const { list, add } = pictureList()

  // The background of the mark is a reference to the gradient bg, defined by the last argument;
  // the two belong together.
  add('logo.png', 144, 144, logoMark('url(#bg)', '#fff'), grad('bg', '#ff7f98', '#f0325f'))
  // the same mark for the splash's 72 px box
  add('splash-logo.png', 72, 72, `<g transform="scale(.5)">${logoMark('url(#bg)', '#fff')}</g>`, grad('bg', '#ff7f98', '#f0325f'))

  // The circular clip leaves the corners of the PNG transparent and trims the shoulders, whose
  // ellipse goes down to 148 in a picture 120 high.
  add(
    'missing-face.png',
    120,
    120,
    `<clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath><g clip-path="url(#c)">` +
      `<rect width="120" height="120" fill="url(#a)"/>` +
      `<circle cx="60" cy="48" r="21" fill="#fff" opacity=".95"/>` +
      `<ellipse cx="60" cy="112" rx="40" ry="36" fill="#fff" opacity=".95"/></g>`,
    grad('a', '#dfe4ea', '#c3cbd6', 0, 1),
  )

  // The jpg ending makes main write a JPEG, which has no transparency, so the first rectangle
  // covers the whole area.
  add(
    'errorImage.jpg',
    300,
    300,
    `<rect width="300" height="300" fill="#f3f4f7"/>` +
      `<rect x="100" y="108" width="100" height="80" rx="10" fill="#fff" stroke="#d5d9e0" stroke-width="4"/>` +
      `<circle cx="128" cy="134" r="9" fill="#d5d9e0"/>` +
      `<path d="M104 180l30-28 18 16 16-12 28 24" fill="none" stroke="#d5d9e0" stroke-width="4" stroke-linejoin="round"/>` +
      `<text x="150" y="220" font-family="${CJK}" font-size="15" fill="#b8bec8" text-anchor="middle">图片加载失败</text>`,
  )

  // The clip rounds the card's corners and trims the two large discs. The sheet of paper is drawn
  // after the clipped group and fits inside the card without it.
  add(
    'news.png',
    345,
    140,
    `<clipPath id="c"><rect width="345" height="140" rx="12"/></clipPath><g clip-path="url(#c)">` +
      `<rect width="345" height="140" fill="url(#a)"/>` +
      `<circle cx="300" cy="20" r="60" fill="#fff" opacity=".12"/><circle cx="40" cy="150" r="50" fill="#fff" opacity=".1"/></g>` +
      `<g transform="translate(232 34)"><rect width="80" height="72" rx="8" fill="#fff" opacity=".95"/>` +
      `<rect x="10" y="12" width="28" height="22" rx="3" fill="#ffd3dc"/>` +
      `<path d="M46 16h24M46 26h24M10 44h60M10 56h44" stroke="#ffb3c3" stroke-width="4" stroke-linecap="round"/></g>`,
    grad('a', '#ff8fa6', '#fa436a'),
  )

  // Each wave is a closed area whose relative steps must add up to the picture's edges. In the
  // first, 188 + 187 = 375 reaches the right side, and 160 - 4 + 44 = 200 reaches the bottom
  // before the line returns to the left.
  add(
    'open-site-bg.png',
    375,
    200,
    `<rect width="375" height="200" fill="url(#a)"/>` +
      `<circle cx="330" cy="30" r="90" fill="#fff" opacity=".1"/><circle cx="20" cy="200" r="80" fill="#fff" opacity=".08"/>` +
      `<path d="M0 160c60-24 120 16 188 0s130-28 187-4v44H0z" fill="#fff" opacity=".14"/>` +
      `<path d="M0 176c70-18 130 14 196 2s120-20 179-2v24H0z" fill="#fff" opacity=".18"/>`,
    grad('a', '#ff7e98', '#f23a65', 1, 1),
  )

  // The rocket is drawn upright and tilted as a group by 38 degrees about (150, 74), so its parts
  // can be edited in straight coordinates. The white clouds come last and cover the lower edge.
  // The folders in the file name are created by main.
  add(
    'phone/upgrade-top.png',
    300,
    160,
    `<rect width="300" height="160" fill="url(#a)"/>` +
      `<circle cx="250" cy="26" r="46" fill="#fff" opacity=".12"/><circle cx="40" cy="40" r="4" fill="#fff" opacity=".6"/><circle cx="78" cy="22" r="2.5" fill="#fff" opacity=".6"/><circle cx="228" cy="92" r="3" fill="#fff" opacity=".6"/>` +
      `<g transform="rotate(38 150 74)">` +
      `<path d="M150 18c16 12 24 32 24 56v26h-48V74c0-24 8-44 24-56z" fill="#fff"/>` +
      `<circle cx="150" cy="62" r="9" fill="#ffd3dc" stroke="#fa436a" stroke-width="3"/>` +
      `<path d="M126 82l-14 18v10l14-6zM174 82l14 18v10l-14-6z" fill="#ffd3dc"/>` +
      `<path d="M138 104h24l-4 18-8 8-8-8z" fill="#ffc15e"/>` +
      `</g>` +
      `<path d="M0 160v-28c20-10 40-10 56-2 14-14 40-16 56-4 16-10 40-10 54 2 18-12 44-12 60 0 20-8 50-8 74 4v28z" fill="#fff"/>`,
    grad('a', '#ff8aa2', '#f5365f', 0.6, 1),
  )

  // White lines on a transparent ground, hardly visible on the light pattern of the contact sheet;
  // pass a dark colour with --ground to look at it.
  add(
    'close.png',
    56,
    56,
    `<circle cx="28" cy="28" r="25" fill="none" stroke="#fff" stroke-width="2.6"/>` + `<path d="M19 19l18 18M37 19L19 37" stroke="#fff" stroke-width="2.8" stroke-linecap="round"/>`,
  )

  // The soft shadow is the same circle as the button, 2 units lower and painted first, so it shows
  // as a thin rim below. The arrow is thicker than the usual glyph line: 4 instead of 2.6.
  add(
    'top.png',
    88,
    88,
    `<circle cx="44" cy="46" r="38" fill="#000" opacity=".08"/>` +
      `<circle cx="44" cy="44" r="38" fill="#fff" stroke="#e6e8ec" stroke-width="1.5"/>` +
      `<path d="M30 28h28" stroke="#555" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M44 62V38M33 48l11-11 11 11" ${glyph('#555').replace('2.6', '4')}/>`,
  )

  // The tinted strip at the foot of the panel has to share the panel's bottom corners: both use
  // radius 18, and 520 + 22 + 18 = 560 equals the panel's lower edge at 150 + 410.
  add(
    'share-bg.png',
    375,
    600,
    `<rect width="375" height="600" fill="url(#a)"/>` +
      `<circle cx="340" cy="40" r="120" fill="#fff" opacity=".1"/><circle cx="20" cy="220" r="70" fill="#fff" opacity=".08"/>` +
      `<circle cx="70" cy="60" r="5" fill="#fff" opacity=".5"/><circle cx="300" cy="190" r="4" fill="#fff" opacity=".5"/>` +
      `<rect x="24" y="150" width="327" height="410" rx="18" fill="#fff" opacity=".96"/>` +
      `<path d="M24 520h327v22a18 18 0 0 1-18 18H42a18 18 0 0 1-18-18z" fill="#fff3f6"/>`,
    grad('a', '#ff7f98', '#f0325f', 0.3, 1),
  )

  // There is no background rectangle: the picture is nothing but faint white shapes on
  // transparency, so the colour comes from whatever lies behind it. As a JPEG it would turn into a
  // plain white sheet.
  add(
    'login-bg.png',
    375,
    260,
    `<circle cx="350" cy="20" r="110" fill="#fff" opacity=".1"/>` +
      `<circle cx="40" cy="40" r="60" fill="#fff" opacity=".07"/>` +
      `<circle cx="300" cy="170" r="30" fill="#fff" opacity=".08"/>` +
      `<path d="M0 210c60-30 120 10 190-6s130-36 185-10v66H0z" fill="#fff" opacity=".12"/>` +
      `<path d="M0 232c70-22 136 12 200 0s118-26 175-6v34H0z" fill="#fff" opacity=".16"/>`,
  )

  // Also drawn for a coloured ground, since the phone, the shield and the shadow are white on
  // transparency. The shield with its tick is placed by a translate, so its coordinates start from
  // its own corner.
  add(
    'login-pic.png',
    200,
    160,
    `<ellipse cx="100" cy="148" rx="70" ry="7" fill="#fff" opacity=".25"/>` +
      `<rect x="64" y="14" width="72" height="128" rx="14" fill="#fff"/>` +
      `<rect x="71" y="26" width="58" height="100" rx="6" fill="#fff2f5"/>` +
      `<rect x="90" y="19" width="20" height="3" rx="1.5" fill="#f1c4cf"/>` +
      `<circle cx="100" cy="58" r="14" fill="#ffc9d5"/>` +
      `<circle cx="100" cy="54" r="6" fill="#fff"/><path d="M90 67a10 8 0 0 1 20 0" fill="#fff"/>` +
      `<rect x="80" y="82" width="40" height="8" rx="4" fill="#ffd9e1"/>` +
      `<rect x="80" y="96" width="40" height="10" rx="5" fill="${BRAND}"/>` +
      `<g transform="translate(132 70)"><path d="M18 2l16 6v12c0 11-7 18-16 22C9 38 2 31 2 20V8z" fill="#fff" opacity=".95"/>` +
      `<path d="M11 20l5 5 10-10" ${glyph(BRAND).replace('2.6', '3.2')}/></g>` +
      `<circle cx="42" cy="40" r="10" fill="#fff" opacity=".35"/><circle cx="160" cy="30" r="5" fill="#fff" opacity=".45"/>`,
  )

  // The second bubble overlaps the first, so it has an outline in the colour of the disc; without
  // that the two white shapes would run together.
  add(
    'phone/login/login-wechat.png',
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="#07c160"/>` +
      `<ellipse cx="20" cy="20.5" rx="10.5" ry="8.8" fill="#fff"/><path d="M13 26l-1.5 4 5-2.5z" fill="#fff"/>` +
      `<ellipse cx="29" cy="28" rx="8.5" ry="7.2" fill="#fff" stroke="#07c160" stroke-width="1.6"/><path d="M34 33l1.6 3.4-4.4-2z" fill="#fff"/>` +
      `<circle cx="16.5" cy="19" r="1.4" fill="#07c160"/><circle cx="23.5" cy="19" r="1.4" fill="#07c160"/>` +
      `<circle cx="26.3" cy="27" r="1.1" fill="#07c160"/><circle cx="31.7" cy="27" r="1.1" fill="#07c160"/>`,
  )

  add(
    'phone/login/login-apple.png',
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="#1d1d1f"/>` +
      `<path d="M24 17.5c-2-1.4-4.2-1.9-6-1.4-3.4.9-5.5 4.3-5 8.6.6 5.2 4 10.8 6.6 10.8 1.5 0 2.4-.9 4.4-.9s2.9.9 4.4.9c2.6 0 6-5.6 6.6-10.8.5-4.3-1.6-7.7-5-8.6-1.8-.5-4 0-6 1.4z" fill="#fff"/>` +
      `<path d="M24 16.6c.1-3 1.9-5.3 4.8-5.9-.1 3-2 5.3-4.8 5.9z" fill="#fff"/>`,
  )

  // The coin's thickness is a darker disc of the same radius, 1.5 units lower and painted before
  // the face. Its lowest point is 45.5, still inside the 48 units.
  add(
    'money.png',
    48,
    48,
    `<circle cx="24" cy="25.5" r="20" fill="#e79a1d"/>` +
      `<circle cx="24" cy="24" r="20" fill="url(#a)"/>` +
      `<circle cx="24" cy="24" r="15" fill="none" stroke="#fff" stroke-width="1.6" opacity=".6"/>` +
      `<path d="M18 15.5l6 7.5 6-7.5M24 23v11M18.5 25.5h11M18.5 30h11" ${glyph('#fff').replace('2.6', '2.8')}/>`,
    grad('a', '#ffd66b', '#f7b02c', 0, 1),
  )

  // The wave closes on the picture's edges in the same way as in open-site-bg.png: 200 + 175 = 375
  // across and 132 - 4 + 32 = 160 down.
  add(
    'money-bg.png',
    375,
    160,
    `<rect width="375" height="160" fill="url(#a)"/>` +
      `<circle cx="330" cy="24" r="80" fill="#fff" opacity=".1"/><circle cx="36" cy="150" r="64" fill="#fff" opacity=".08"/>` +
      `<circle cx="268" cy="120" r="20" fill="#fff" opacity=".07"/>` +
      `<path d="M0 132c70-20 130 10 200 0s120-18 175-4v32H0z" fill="#fff" opacity=".1"/>`,
    grad('a', '#ff7d96', '#f0325f', 1, 0.6),
  )

  // The two pegs start above the panel, at 11 against its top at 14, and are drawn after it so
  // that they lie over its edge. The white tick comes last.
  add(
    'icon-qd.png',
    48,
    48,
    `<circle cx="24" cy="24" r="23" fill="#fff"/>` +
      `<rect x="12" y="14" width="24" height="22" rx="4" fill="url(#a)"/>` +
      `<path d="M12 20h24" stroke="#fff" stroke-width="1.6" opacity=".5"/>` +
      `<path d="M18 11v6M30 11v6" ${glyph(BRAND).replace('2.6', '3')}/>` +
      `<path d="M18.5 27l4 4 7-7.5" ${glyph('#fff').replace('2.6', '2.8')}/>`,
    grad('a', '#ff8aa2', BRAND, 0, 1),
  )

  // Shared frame of the square icons: a gradient with a light disc, cut to rounded corners. The
  // inner drawing is placed outside the clipped group, so it must keep within the 60 units by
  // itself. Since it calls add, each icon joins the list at the point of the call.
  const tile = (file: string, from: string, to: string, inner: string) =>
    add(
      file,
      60,
      60,
      `<clipPath id="c"><rect width="60" height="60" rx="16"/></clipPath>` +
        `<g clip-path="url(#c)"><rect width="60" height="60" fill="url(#a)"/><circle cx="52" cy="6" r="18" fill="#fff" opacity=".12"/></g>${inner}`,
      grad('a', from, to),
    )
  // The letter is painted in the tile's end colour, which makes it look cut out of the white
  // shape. The next two tiles do the same with the curve on the bag and the dots in the bubble, so
  // change such a colour in both places.
  tile(
    'baseindex/pomakupark-icon.png',
    '#5aa9ff',
    '#1f6fff',
    `<rect x="16" y="14" width="28" height="32" rx="7" fill="#fff"/>` +
      `<path d="M25.5 38V22h6a5 5 0 0 1 0 10h-6" fill="none" stroke="#1f6fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
  // The handle is white because it stands above the bag on the gradient, while the curve on the
  // bag itself takes the tile's end colour to show against the white.
  tile(
    'baseindex/pomakushop-icon.png',
    '#ff8fa6',
    '#f0325f',
    `<path d="M17 23h26l-2 19a4 4 0 0 1-4 3.6H23a4 4 0 0 1-4-3.6z" fill="#fff"/>` +
      `<path d="M24 27v-5a6 6 0 0 1 12 0v5" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M24 31a6 6 0 0 0 12 0" fill="none" stroke="#f0325f" stroke-width="2.8" stroke-linecap="round"/>`,
  )
  // The second bubble is an open, slightly transparent line, so it reads as lying behind the solid
  // one.
  tile(
    'baseindex/pomakusocial-icon.png',
    '#9b7bff',
    '#6739b6',
    `<path d="M16 20a6 6 0 0 1 6-6h12a6 6 0 0 1 6 6v8a6 6 0 0 1-6 6h-7l-6 5v-5.3A6 6 0 0 1 16 28z" fill="#fff"/>` +
      `<path d="M42 25v7a5 5 0 0 1-3 4.6V41l-5-4h-5" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" opacity=".8"/>` +
      `<circle cx="23" cy="24" r="1.8" fill="#6739b6"/><circle cx="28" cy="24" r="1.8" fill="#6739b6"/><circle cx="33" cy="24" r="1.8" fill="#6739b6"/>`,
  )

  // the share picture of a post without pictures
  list.push({
    file: 'share/share-default.jpg',
    width: 250,
    height: 200,
    svg: svg(
      250,
      200,
      `<rect width="250" height="200" fill="url(#a)"/>` +
        `<circle cx="220" cy="24" r="60" fill="#fff" opacity=".12"/><circle cx="24" cy="190" r="50" fill="#fff" opacity=".1"/>` +
        `<g transform="translate(95 38) scale(.4167)">${logoMark('#fff', '#f5466f')}</g>` +
        `<text x="125" y="132" font-family="${CJK}" font-weight="700" font-size="22" fill="#fff" text-anchor="middle" letter-spacing="3">岚舟生活</text>` +
        `<text x="125" y="158" font-family="${CJK}" font-size="12" fill="#fff" opacity=".85" text-anchor="middle" letter-spacing="1">会员生活服务</text>`,
      grad('a', '#ff7f98', '#f0325f'),
    ),
  })

  // product detail bar icons
  add(
    'icon-kf.png',
    40,
    40,
    `<path d="M9 22v-3a11 11 0 0 1 22 0v3" ${glyph('#555')}/>` +
      `<rect x="7" y="20" width="6" height="10" rx="3" fill="#555"/><rect x="27" y="20" width="6" height="10" rx="3" fill="#555"/>` +
      `<path d="M30 30c0 3-3 5-7 5h-2" ${glyph('#555')}/>`,
  )
  // One path for both favourite icons, so the star keeps its place when one picture is exchanged
  // for the other.
  const star = 'M20 6.5l4.1 8.4 9.2 1.3-6.7 6.5 1.6 9.2L20 27.6l-8.2 4.3 1.6-9.2-6.7-6.5 9.2-1.3z'
  add('icon-favor.png', 40, 40, `<path d="${star}" ${glyph('#555')}/>`)
  // The filled star keeps an outline of 2.6, the same width as the glyph line of the hollow one;
  // without it the filled star would look smaller.
  add('icon-favor-light.png', 40, 40, `<path d="${star}" fill="${BRAND}" stroke="${BRAND}" stroke-width="2.6" stroke-linejoin="round"/>`)
  // The basket is an open path and stays unfilled through glyph; the wheels are plain discs and
  // set their own fill.
  add(
    'icon-mcar.png',
    40,
    40,
    `<path d="M6 9h4l3.5 16h16l3.5-11H12" ${glyph('#555')}/>` +
      `<circle cx="15" cy="31" r="2.4" fill="#555"/><circle cx="28" cy="31" r="2.4" fill="#555"/>`,
  )

  // Holds the pictures from add, from tile and from the direct push, in the order they were drawn.
  return list
}

// ---------------------------------------------------------------- campaign pages (image CDN)
// The seasonal campaign pages read these from the CDN's activity folders; the demo backend's
// CDN stand-in serves them from here.

/** a six-armed snowflake of radius r at (x, y) */
function snowflake(x: number, y: number, r: number, color: string, width = 1.6): string {
  // Collects one path per arm. Stroke colour, width and the missing fill are set once on the group
  // around them.
  let arms = ''
  // Six steps of 60 degrees. For a flake at (40, 70) with radius 12 the first arm points right: it
  // ends at (52, 70) and its twigs leave it at 46.6, which is 55 % of the way out.
  for (let i = 0; i < 6; i++) {
    const a = (Math.PI / 3) * i
    const ex = x + r * Math.cos(a)
    const ey = y + r * Math.sin(a)
    const bx = x + r * 0.55 * Math.cos(a)
    const by = y + r * 0.55 * Math.sin(a)
    // The twigs lean 0.6 radians, about 34 degrees, to either side of the arm and point outwards.
    const b1 = a + 0.6
    const b2 = a - 0.6
    // The capital L takes an absolute end point, the small l an offset from where the twig starts.
    // With radius 12 a twig is 0.32 * 12 = 3.84 long, which gives the offsets 3.2 2.2 and 3.2 -2.2
    // on the first arm. Rounding to tenths keeps the markup short.
    arms +=
      `<path d="M${x} ${y}L${ex.toFixed(1)} ${ey.toFixed(1)}M${bx.toFixed(1)} ${by.toFixed(1)}l${(r * 0.32 * Math.cos(b1)).toFixed(1)} ${(r * 0.32 * Math.sin(b1)).toFixed(1)}` +
      `M${bx.toFixed(1)} ${by.toFixed(1)}l${(r * 0.32 * Math.cos(b2)).toFixed(1)} ${(r * 0.32 * Math.sin(b2)).toFixed(1)}"/>`
  }
  return `<g stroke="${color}" stroke-width="${width}" stroke-linecap="round" fill="none">${arms}</g>`
}

/** scattered snow dots from a fixed list, so every run draws the same picture */
function snowDots(points: Array<[number, number, number]>, color = '#fff', opacity = 0.8): string {
  // Each triple is x, y and radius; colour and opacity hold for the whole call. An empty list
  // gives an empty text. The tree uses the same function for its red balls, with full opacity.
  return points.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" opacity="${opacity}"/>`).join('')
}

/**
 * Placed by hand for a picture of 375 x 300. Shapes added after the dots cover those that lie
 * under them.
 */
const SNOW: Array<[number, number, number]> = [
  [18, 22, 2], [64, 48, 1.5], [110, 16, 2.2], [150, 70, 1.4], [200, 30, 1.8], [244, 58, 2.4], [300, 20, 1.6], [352, 46, 2],
  [34, 112, 1.6], [88, 150, 2], [318, 128, 1.5], [362, 170, 2.2], [20, 200, 1.8], [140, 226, 1.4], [240, 208, 1.6], [70, 250, 2],
]

/**
 * x and y are the tip of the green part, and the scale grows from there: the star reaches 14 units
 * above it, the trunk 114 below, the lowest branches 58 to each side. At (300, 118) with scale
 * 1.05 the tree spans about x 239 to 361 and stands on y 238.
 */
function tree(x: number, y: number, s: number): string {
  const g = (d: string, fill: string) => `<path d="${d}" fill="${fill}"/>`
  // Trunk first, then the full dark shape, then a lighter one over its upper left side, then
  // garlands, balls and star. A ball's position is relative to the tip, like everything else
  // inside the group.
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<rect x="-7" y="96" width="14" height="18" rx="2" fill="#7a3b1d"/>` +
    g('M0 0 L-34 44 H-18 L-46 78 H-26 L-58 104 H58 L26 78 H46 L18 44 H34 Z', '#136f43') +
    g('M0 0 L-34 44 H-18 L-46 78 H0 Z', '#1a8a54') +
    `<path d="M-30 52 Q0 64 26 46 M-42 86 Q0 100 44 82" stroke="#f6c453" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    snowDots([[-14, 40, 4], [16, 58, 4], [-24, 74, 4], [8, 88, 4], [30, 96, 4], [-36, 98, 4]], '#e5322d', 1) +
    `<path d="M0 -14 L4 -4 L15 -4 L6 3 L9 14 L0 7 L-9 14 L-6 3 L-15 -4 L-4 -4 Z" fill="#f6c453"/>` +
    `</g>`
  )
}

/**
 * x and y are the top left corner of the box, but the lid sits 8 units higher and 3 wider on each
 * side, and the bow rises above that, so leave room around it. The box colour goes through shade
 * and has to be written with six digits: #ffffff gives a lid of #e0e0e0, while #fff would give a
 * blue one. The ribbon colour is used unchanged.
 */
function gift(x: number, y: number, w: number, h: number, box: string, ribbon: string): string {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="${box}"/>` +
    `<rect x="${x - 3}" y="${y - 8}" width="${w + 6}" height="10" rx="2" fill="${shade(box, -0.12)}"/>` +
    `<rect x="${x + w / 2 - 4}" y="${y - 8}" width="8" height="${h + 8}" fill="${ribbon}"/>` +
    `<path d="M${x + w / 2} ${y - 8} c-14 -14 -22 -2 -10 4 M${x + w / 2} ${y - 8} c14 -14 22 -2 10 4" stroke="${ribbon}" stroke-width="4" fill="none" stroke-linecap="round"/>`
  )
}

/**
 * The origin lies in the upper half of the body. The cord starts 30 units above it and the longest
 * fringe ends 52 below, so at (52, 34) and scale 1 the lantern covers y 4 to 86.
 */
function lantern(x: number, y: number, s: number): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M0 -30 V-14" stroke="#f6c453" stroke-width="2"/>` +
    `<rect x="-12" y="-16" width="24" height="6" rx="2" fill="#f6c453"/>` +
    `<ellipse cx="0" cy="8" rx="24" ry="20" fill="#e5322d"/>` +
    `<path d="M-10 -10 Q-18 8 -10 26 M10 -10 Q18 8 10 26 M0 -12 V28" stroke="#b3151f" stroke-width="1.6" fill="none"/>` +
    `<rect x="-12" y="26" width="24" height="6" rx="2" fill="#f6c453"/>` +
    `<path d="M-6 32 V48 M0 32 V52 M6 32 V48" stroke="#f6c453" stroke-width="2" stroke-linecap="round"/>` +
    `<text x="0" y="15" font-family="${CJK}" font-weight="700" font-size="18" fill="#f6c453" text-anchor="middle">福</text>` +
    `</g>`
  )
}

/**
 * An outline without a fill, starting at the left end of the curl. The scale applies to the line
 * as well: at 0.55 the 2.4 units become about 1.3.
 */
function cloud(x: number, y: number, s: number, color: string): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${color}" stroke-width="2.4" stroke-linecap="round">` +
    `<path d="M0 0 q10 -16 24 -6 q10 -14 24 0 q14 -2 12 12 H-6 q-8 -6 6 -6"/>` +
    `<path d="M14 2 q6 -6 12 0"/></g>`
  )
}

function campaignPictures(): Picture[] {
  // The large title in each of the three wide headers is set twice: first a dark, faint copy moved
  // a few units right and down, then the bright one, for example at (28, 132) and (24, 128). Move
  // or reword both together, or the shadow no longer matches.
  const { list, add } = pictureList()
  const gold = '#f6c453'

  // Christmas: the hero, the section-title ornament, the coupon card and the bells at the bottom
  add(
    'activity/christmas/img-page-title.png',
    375,
    300,
    `<rect width="375" height="300" fill="url(#sky)"/>` +
      `<circle cx="300" cy="70" r="120" fill="#ff6b4a" opacity=".18"/>` +
      snowDots(SNOW) +
      snowflake(40, 70, 12, '#fff', 1.6) +
      snowflake(338, 92, 9, '#fff', 1.4) +
      snowflake(170, 40, 7, '#ffe7c2', 1.2) +
      tree(300, 118, 1.05) +
      gift(226, 214, 34, 26, '#f6c453', '#d4232f') +
      gift(352, 222, 22, 18, '#ffffff', '#1a8a54') +
      `<text x="28" y="132" font-family="${CJK}" font-weight="900" font-size="56" fill="#7d0b12" opacity=".35" letter-spacing="4">双旦专场</text>` +
      `<text x="24" y="128" font-family="${CJK}" font-weight="900" font-size="56" fill="url(#goldText)" letter-spacing="4">双旦专场</text>` +
      `<rect x="26" y="146" width="196" height="28" rx="14" fill="#fff" opacity=".95"/>` +
      `<text x="124" y="165" font-family="${CJK}" font-weight="700" font-size="15" fill="#c81e2a" text-anchor="middle" letter-spacing="2">圣诞 · 元旦 大牌狂欢</text>` +
      `<text x="28" y="200" font-family="${CJK}" font-size="13" fill="#ffe7c2" letter-spacing="1">大牌8.8折 · 满88减10</text>` +
      `<path d="M0 252 Q60 232 120 250 T240 248 T375 242 V300 H0 Z" fill="#fff" opacity=".92"/>` +
      `<path d="M0 268 Q80 250 170 266 T375 258 V300 H0 Z" fill="#ffeef0"/>`,
    grad('sky', '#9e1019', '#e0362c', 0.6, 1) + grad('goldText', '#fff3c4', '#f6c453', 0, 1),
  )
  // Each leaf is turned about its own centre, so the last two numbers of its rotate repeat its cx
  // and cy and must change along with them.
  add(
    'activity/christmas/img-snow-tit.png',
    54,
    36,
    snowflake(20, 18, 13, '#d4232f', 2.2) +
      `<ellipse cx="40" cy="26" rx="8" ry="4" transform="rotate(-30 40 26)" fill="#1a8a54"/>` +
      `<ellipse cx="46" cy="20" rx="8" ry="4" transform="rotate(40 46 20)" fill="#136f43"/>` +
      `<circle cx="40" cy="18" r="3.2" fill="#e5322d"/><circle cx="45" cy="28" r="2.6" fill="#e5322d"/>`,
  )
  // The frame's rectangle is set in by 1 because its line is 2 wide and lies half outside the
  // shape; at 0 the outer half would be cut off by the picture's edge. The ornaments keep to two
  // corners and leave the middle clear.
  add(
    'activity/christmas/img-christmas-coupon.png',
    170,
    140,
    `<rect x="1" y="1" width="168" height="138" rx="10" fill="#fffaf2" stroke="#f3b9a9" stroke-width="2"/>` +
      `<rect x="6" y="6" width="158" height="128" rx="7" fill="none" stroke="#d4232f" stroke-width="1" stroke-dasharray="4 3" opacity=".5"/>` +
      snowflake(150, 20, 8, '#f3c9c0', 1.4) +
      snowflake(20, 116, 7, '#f3c9c0', 1.2) +
      `<ellipse cx="16" cy="18" rx="8" ry="4" transform="rotate(-30 16 18)" fill="#1a8a54" opacity=".8"/>` +
      `<ellipse cx="24" cy="12" rx="8" ry="4" transform="rotate(40 24 12)" fill="#136f43" opacity=".8"/>` +
      `<circle cx="18" cy="10" r="2.6" fill="#e5322d"/>`,
  )
  // Both bells are the same path, moved to x 166 and 208. The bow sits halfway between them at 187
  // and is drawn after them, so it covers the place where they hang.
  add(
    'activity/christmas/img-bell4.png',
    375,
    130,
    `<rect width="375" height="130" fill="url(#b)"/>` +
      snowDots([[20, 20, 2], [70, 90, 1.6], [130, 30, 1.4], [250, 26, 2], [310, 94, 1.8], [356, 40, 1.6]]) +
      `<path d="M150 18 Q187 40 225 18" stroke="#136f43" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      `<g transform="translate(166 30)"><path d="M0 0 c-12 0 -18 12 -18 26 v10 h36 v-10 c0 -14 -6 -26 -18 -26z" fill="${gold}"/><circle cx="0" cy="40" r="5" fill="#e0a52c"/></g>` +
      `<g transform="translate(208 30)"><path d="M0 0 c-12 0 -18 12 -18 26 v10 h36 v-10 c0 -14 -6 -26 -18 -26z" fill="${gold}"/><circle cx="0" cy="40" r="5" fill="#e0a52c"/></g>` +
      `<path d="M187 24 c-16 -14 -26 0 -12 6 M187 24 c16 -14 26 0 12 6" stroke="#d4232f" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      `<text x="187" y="106" font-family="${CJK}" font-weight="700" font-size="15" fill="#ffe7c2" text-anchor="middle" letter-spacing="3">岚舟生活 · 双旦快乐</text>`,
    grad('b', '#9e1019', '#7d0b12', 0, 1),
  )

  // New year: the hero, the ribbon behind each section title and the coupon card
  add(
    'activity/newyear/bg-newYear.png',
    375,
    300,
    `<rect width="375" height="300" fill="url(#ny)"/>` +
      `<circle cx="188" cy="128" r="118" fill="#ff7a45" opacity=".22"/>` +
      cloud(20, 60, 1.2, '#f6c453') +
      cloud(300, 236, 0.9, '#f6c453') +
      cloud(40, 236, 0.8, '#ffb27a') +
      lantern(52, 34, 1) +
      lantern(324, 40, 1.15) +
      `<text x="191" y="146" font-family="${CJK}" font-weight="900" font-size="58" fill="#7d0b12" opacity=".35" text-anchor="middle" letter-spacing="3">超级年货节</text>` +
      `<text x="188" y="142" font-family="${CJK}" font-weight="900" font-size="58" fill="url(#nyGold)" text-anchor="middle" letter-spacing="3">超级年货节</text>` +
      `<rect x="88" y="162" width="200" height="30" rx="15" fill="#fff3c4"/>` +
      `<text x="188" y="182" font-family="${CJK}" font-weight="700" font-size="15" fill="#c81e2a" text-anchor="middle" letter-spacing="2">没套路 真折扣</text>` +
      `<text x="188" y="216" font-family="${CJK}" font-size="13" fill="#ffe7c2" text-anchor="middle" letter-spacing="1">大牌年货 满减特惠 · 岚舟年货</text>` +
      `<path d="M0 258 Q94 240 188 256 T375 250 V300 H0 Z" fill="#b3151f" opacity=".6"/>`,
    grad('ny', '#c81e2a', '#ee4c2c', 0.3, 1) + grad('nyGold', '#fff6d0', '#f6b93b', 0, 1),
  )
  // The ribbon's path is given twice, once for the fill and once for the gold line, and has to be
  // edited in both. It is symmetrical in the 351 units: the points are at 12 and 339, the dots at
  // 44 and 307.
  add(
    'activity/newyear/bg-title.png',
    351,
    48,
    `<path d="M28 8 H323 L339 24 L323 40 H28 L12 24 Z" fill="url(#r)"/>` +
      `<path d="M28 8 H323 L339 24 L323 40 H28 L12 24 Z" fill="none" stroke="${gold}" stroke-width="1.6"/>` +
      `<path d="M0 24 H10 M341 24 H351" stroke="${gold}" stroke-width="1.6"/>` +
      `<circle cx="44" cy="24" r="3" fill="${gold}"/><circle cx="307" cy="24" r="3" fill="${gold}"/>`,
    grad('r', '#d4232f', '#f25a3c', 1, 0),
  )
  // The red upper part ends in a curve that the gold line follows with the same points in the
  // other direction. It lies at y 76 at the sides and at 86 in the middle, since the control point
  // at 96 pulls the curve just half of the way.
  add(
    'activity/newyear/bg-coupon.png',
    170,
    140,
    `<rect x="0" y="0" width="170" height="140" rx="10" fill="#fff6e6"/>` +
      `<path d="M0 10 a10 10 0 0 1 10 -10 H160 a10 10 0 0 1 10 10 V76 Q85 96 0 76 Z" fill="url(#c)"/>` +
      `<path d="M0 76 Q85 96 170 76" stroke="${gold}" stroke-width="1.6" fill="none"/>` +
      cloud(8, 22, 0.6, '#ffb27a') +
      cloud(126, 60, 0.55, '#ffb27a'),
    grad('c', '#e5322d', '#c81e2a', 0, 1),
  )

  // Double 12: the hero and the gift box
  add(
    'activity/double12-bg.png',
    375,
    300,
    `<rect width="375" height="300" fill="url(#d)"/>` +
      `<circle cx="60" cy="40" r="80" fill="#fff" opacity=".08"/><circle cx="340" cy="220" r="110" fill="#fff" opacity=".08"/>` +
      `<text x="188" y="108" font-family="DejaVu Sans" font-weight="700" font-size="64" fill="#fff" opacity=".18" text-anchor="middle">12.12</text>` +
      `<text x="190" y="152" font-family="${CJK}" font-weight="900" font-size="48" fill="#8a1d08" opacity=".3" text-anchor="middle" letter-spacing="3">双12迎新专场</text>` +
      `<text x="188" y="148" font-family="${CJK}" font-weight="900" font-size="48" fill="#fff" text-anchor="middle" letter-spacing="3">双12迎新专场</text>` +
      `<rect x="78" y="166" width="220" height="30" rx="15" fill="#fff3c4"/>` +
      `<text x="188" y="186" font-family="${CJK}" font-weight="700" font-size="15" fill="#e8431c" text-anchor="middle" letter-spacing="2">新人大礼包 · 下单享双倍积分</text>` +
      gift(40, 214, 40, 30, '#ffd15c', '#e8431c') +
      gift(300, 220, 32, 24, '#ffffff', '#ff7a1a'),
    grad('d', '#ff4b2b', '#ff8a1f', 0.2, 1),
  )
  // The panel starts at y 14 to leave room for the bow, which is centred on the top edge at 175.5,
  // half of the 351 units. It still ends on the picture's edge: 14 + 196 = 210.
  add(
    'activity/double12-gift-bg.png',
    351,
    210,
    `<rect x="0" y="14" width="351" height="196" rx="14" fill="url(#g)"/>` +
      `<rect x="8" y="22" width="335" height="180" rx="10" fill="none" stroke="#ffd15c" stroke-width="1.4" stroke-dasharray="5 4" opacity=".7"/>` +
      `<path d="M175.5 14 c-26 -18 -44 -4 -22 8 M175.5 14 c26 -18 44 -4 22 8" stroke="#ffd15c" stroke-width="6" fill="none" stroke-linecap="round"/>` +
      `<circle cx="175.5" cy="14" r="6" fill="#ffd15c"/>` +
      `<circle cx="30" cy="190" r="40" fill="#fff" opacity=".07"/><circle cx="330" cy="40" r="46" fill="#fff" opacity=".07"/>`,
    grad('g', '#ff5a36', '#e8431c', 0, 1),
  )
  return list
}

/**
 * Builds all records without a browser or any file access. The order is the one in which main
 * writes the files and the contact sheet shows them. File names must differ, as a repeated one
 * would overwrite the earlier picture.
 */
export function allPictures(): Picture[] {
  return [
    ...tabPictures(),
    ...emptyPictures(),
    label('wholesale-tag.png', '拼团', '#ff8a5c', '#fa436a'),
    label('group-tag.png', '团购', '#ffb02e', '#ff6a00'),
    label('bargain-tag.png', '砍价', '#b084ff', '#6739b6'),
    label('discount-tag.png', '折扣', '#2fd0c4', '#0081ff'),
    label('virtual.png', '虚拟', '#6fb6ff', '#3d7bff'),
    label('pinkage.png', '包邮', '#5fd36e', '#20a85a'),
    label('presale.png', '预售', '#ffa04d', '#f37b1d'),
    label('distribution.png', '分销', '#ff7fb6', '#e03997'),
    vipLabel(),
    couponRow('coupon-available.png', 'available'),
    couponRow('coupon-used.png', 'used'),
    couponRow('coupon-overdue.png', 'overdue'),
    ...artPictures(),
    ...campaignPictures(),
  ]
}

/**
 * Builds the contact sheet from the finished files on disk, not from the SVG, so it shows what was
 * really written. It has to run after main's loop: a file that is not there makes the read throw.
 */
function sheetHtml(files: { file: string; width: number; height: number }[], cell: number, ground: string): string {
  const cells = files
    .map((p) => {
      // Embedded as data, so the page needs no access to local files.
      const data = readFileSync(join(outDir, p.file)).toString('base64')
      const type = p.file.endsWith('.jpg') ? 'jpeg' : 'png'
      // The smallest of three limits: a general enlargement of cell / 100, 90 % of the cell's
      // width and 80 % of its height. In a 190 cell a 48 x 48 icon hits the first and is shown 91
      // wide; a 375 x 600 picture hits the third and becomes 95 x 152.
      const scale = Math.min(cell / 100, (cell * 0.9) / p.width, (cell * 0.8) / p.height)
      return `<figure><div class="pic"><img src="data:image/${type};base64,${data}" width="${Math.round(p.width * scale)}" height="${Math.round(p.height * scale)}"></div><figcaption>${p.file}</figcaption></figure>`
    })
    .join('')
  // The picture box is 86 % of the cell high, slightly more than the 80 % an image may take.
  // ground goes into the style as written, so any CSS background value works; an empty one gives
  // the grey checker pattern that makes transparent areas visible.
  return `<!doctype html><html><head><style>
    body{margin:16px;font:11px sans-serif;background:#fff;display:flex;flex-wrap:wrap;gap:10px}
    figure{margin:0;width:${cell + 10}px}
    .pic{height:${Math.round(cell * 0.86)}px;display:flex;align-items:center;justify-content:center;border-radius:6px;
      background:${ground || 'conic-gradient(#e9ebef 25%,#f8f9fa 0 50%,#e9ebef 0 75%,#f8f9fa 0) 0 0/16px 16px'}}
    figcaption{margin-top:3px;color:#555;word-break:break-all}
  </style></head><body>${cells}</body></html>`
}

/**
 * Draws and writes every picture, then makes the contact sheet if one was asked for. An error at
 * any picture ends the run, and the files written before it stay.
 */
async function main(argv: string[]) {
  const sheetAt = argv.indexOf('--sheet')
  // An option's value is simply the argument after it. Without the option, or with nothing behind
  // it, the value is falsy and counts as not given.
  const sheet = sheetAt >= 0 ? argv[sheetAt + 1] : ''
  const onlyAt = argv.indexOf('--only')
  const only = onlyAt >= 0 ? argv[onlyAt + 1] : ''
  const groundAt = argv.indexOf('--ground')
  const ground = groundAt >= 0 ? argv[groundAt + 1] : ''
  // With || an empty CHROMIUM_PATH also falls back to the usual place.
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
  if (!existsSync(executablePath)) throw new Error(`chromium not found at ${executablePath} (set CHROMIUM_PATH)`)

  // The complete list in every run: --only narrows the contact sheet, not what is written.
  const pictures = allPictures()
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic'] })
  try {
    // This factor is what doubles the pixels of each file; the widths and heights elsewhere stay
    // in CSS pixels.
    const context = await browser.newContext({ deviceScaleFactor: 2 })
    // One page serves for all pictures. Setting new content replaces the previous document, so
    // equal gradient ids in different pictures do not meet.
    const page = await context.newPage()
    for (const p of pictures) {
      const jpeg = p.file.endsWith('.jpg')
      await page.setViewportSize({ width: p.width, height: p.height })
      // Without margin 0 the browser's default body margin would push the svg away from the corner
      // and partly out of a window of exactly its size. The background stays transparent for a
      // PNG, while a JPEG gets white.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:${jpeg ? '#fff' : 'transparent'}">${p.svg}</body></html>`,
      )
      // Waits until no font is still loading, so the text is not photographed too early. The empty
      // then keeps the browser's font set from being sent back as the result.
      await page.evaluate(() => document.fonts.ready.then(() => undefined))
      // omitBackground drops the browser's own white page colour, which PNG needs to keep its
      // transparency and JPEG cannot use. quality applies to JPEG alone.
      const image = await page.locator('svg').screenshot(jpeg ? { type: 'jpeg', quality: 90 } : { type: 'png', omitBackground: true })
      const target = join(outDir, p.file)
      // Names such as phone/login/login-apple.png need their folders first; an existing folder is
      // no error.
      mkdirSync(dirname(target), { recursive: true })
      writeFileSync(target, image)
    }
    console.log(`pictures: ${pictures.length} written to ${outDir}`)

    if (sheet) {
      // The pattern may match anywhere in the path below public/static: activity/ picks the nine
      // campaign pictures. A malformed expression throws here, after all the pictures have been
      // written.
      const shown = pictures.filter((p) => !only || new RegExp(only).test(p.file))
      // Sets the width at which the cells wrap. The height is just a start, since the full-page
      // screenshot takes in everything below it.
      await page.setViewportSize({ width: 1280, height: 800 })
      // A filtered sheet gets cells of 400 instead of 190, to show fewer pictures in more detail.
      await page.setContent(sheetHtml(shown, only ? 400 : 190, ground))
      // The path is used as given, so a relative one counts from the working directory, unlike the
      // pictures' folder.
      await page.screenshot({ path: sheet, fullPage: true })
      console.log(`contact sheet: ${sheet}`)
    }
  } finally {
    // Runs after a failure too; otherwise the browser process would be left open and could keep
    // the script from ending.
    await browser.close()
  }
}

// True when this module is the script being run. Another module can therefore import allPictures
// without starting a browser or writing files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error)
    // Sets the exit code and lets the process end by itself, so the error message is written out
    // in full.
    process.exitCode = 1
  })
}
