/**
 * App icons and splash screens of both editions, drawn from the marks of their logos
 * (public/img/logo.svg, public/img/valdoro/logo.svg): the sources that Capacitor's asset tool turns
 * into the native images, and the web app's icons.
 */
import { LOOKS, type Edition } from '../capacitor.config';

/** One stroke of a mark, in the 72-unit box of the logo. */
interface Stroke {
  d: string;
  width: number;
}

interface Mark {
  ink: string;
  /** The logo's mark without its lettering, stroked with round ends. */
  strokes: Stroke[];
  /** Centre and largest extent of the mark in that box, strokes included. */
  centre: [number, number];
  extent: number;
  /** Share of an icon's side that the mark spans. */
  iconShare: number;
  wordmark: { text: string; font: string };
}

/** A circle as a path, for the formats that have no circle element. */
function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r},${cy} a${r},${r} 0 1,0 ${2 * r},0 a${r},${r} 0 1,0 ${-2 * r},0`;
}

const MARKS: Record<Edition, Mark> = {
  main: {
    ink: '#ffffff',
    strokes: [
      { d: `${circle(27, 46, 7)} ${circle(45, 46, 7)}`, width: 4 },
      { d: 'M31,40 L46,14 M41,40 L26,14', width: 4 },
    ],
    centre: [36, 33.5],
    extent: 43,
    iconShare: 0.52,
    wordmark: {
      text: 'cortelia',
      font: 'font-family="Helvetica, Arial, sans-serif" font-weight="700"',
    },
  },
  whitelabel: {
    ink: '#c9a24a',
    strokes: [
      { d: circle(36, 36, 30), width: 3 },
      { d: 'M22,22 L36,52 L50,22', width: 5 },
    ],
    centre: [36, 36],
    extent: 63,
    iconShare: 0.62,
    wordmark: {
      text: 'Valdoro',
      font: 'font-family="Georgia, \'Times New Roman\', serif" font-weight="700"',
    },
  },
};

function svg(side: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `${body}</svg>\n`
  );
}

/** The mark spanning `share` of the side, centred at height `y` (the middle when absent). */
function mark(m: Mark, side: number, share: number, y = side / 2): string {
  const scale = (share * side) / m.extent;
  const [cx, cy] = m.centre;
  const paths = m.strokes
    .map((stroke) => `<path d="${stroke.d}" stroke-width="${stroke.width}"/>`)
    .join('');
  return (
    `<g transform="translate(${side / 2} ${y}) scale(${scale}) translate(${-cx} ${-cy})" fill="none" ` +
    `stroke="${m.ink}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`
  );
}

function ground(colour: string, side: number): string {
  return `<rect width="${side}" height="${side}" fill="${colour}"/>`;
}

/** A maskable web icon keeps a centred circle of 80% of its side. */
const MASKABLE_SAFE = 0.8;

/** Android's small notification icon: the mark in white on nothing, as a vector drawable. */
function notificationIcon(m: Mark): string {
  const side = m.extent + 4;
  const [cx, cy] = m.centre;
  const paths = m.strokes.map(
    (stroke) =>
      `      <path android:pathData="${stroke.d}" android:strokeColor="#FFFFFFFF" ` +
      `android:strokeWidth="${stroke.width}" android:strokeLineCap="round" android:strokeLineJoin="round" />`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    `    android:width="24dp" android:height="24dp" android:viewportWidth="${side}" android:viewportHeight="${side}">`,
    `    <group android:translateX="${side / 2 - cx}" android:translateY="${side / 2 - cy}">`,
    ...paths,
    '    </group>',
    '</vector>',
    '',
  ].join('\n');
}

export interface Art {
  /** Sources of Capacitor's asset tool, by file name. */
  resources: Record<string, string>;
  /** The drawable named by the push registration's Android icon option. */
  notificationIcon: string;
  /** Web app icons, by file name: the SVG and the side of its PNG. */
  webIcons: Record<string, { svg: string; side: number }>;
}

export function art(edition: Edition): Art {
  const m = MARKS[edition];
  // The splash colour is the edition's ground everywhere: icons, splash screens, web app.
  const colour = LOOKS[edition].splash;
  const icon = (side: number, share: number): string =>
    svg(side, ground(colour, side) + mark(m, side, share));
  const splashSide = 2732;
  const word = m.wordmark;
  const splash = svg(
    splashSide,
    ground(colour, splashSide) +
      mark(m, splashSide, 0.2, splashSide / 2 - 140) +
      `<text x="${splashSide / 2}" y="${splashSide / 2 + 400}" text-anchor="middle" font-size="200" ` +
      `${word.font} fill="${m.ink}">${word.text}</text>`,
  );
  return {
    resources: {
      'icon-only.svg': icon(1024, m.iconShare),
      // The tool insets both layers of the adaptive icon to its visible part, so the foreground
      // matches the plain icon; the mark stays inside the circle that every launcher mask keeps.
      'icon-foreground.svg': svg(1024, mark(m, 1024, m.iconShare)),
      'icon-background.svg': svg(1024, ground(colour, 1024)),
      'splash.svg': splash,
    },
    notificationIcon: notificationIcon(m),
    webIcons: {
      'icon-192.png': { svg: icon(192, m.iconShare), side: 192 },
      'icon-512.png': { svg: icon(512, m.iconShare), side: 512 },
      'icon-maskable-512.png': { svg: icon(512, m.iconShare * MASKABLE_SAFE), side: 512 },
      'apple-touch-icon.png': { svg: icon(180, m.iconShare), side: 180 },
    },
  };
}
