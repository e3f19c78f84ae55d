/*
 * Turns an icon file into the module Metro's SVG transformer would give the app: a component
 * drawing the icon with react-native-svg elements, taking `width`, `height` and `color` (for
 * "currentColor"). The conversion happens at bundle time, so rows pay no parsing when they
 * render. The app's icons use a handful of plain shapes; anything else stops the bundle with the
 * file and the element named rather than drawing a wrong icon.
 */

const ELEMENTS: Record<string, string> = {
  svg: 'Svg',
  g: 'G',
  path: 'Path',
  rect: 'Rect',
  circle: 'Circle',
  ellipse: 'Ellipse',
  line: 'Line',
  polyline: 'Polyline',
  polygon: 'Polygon',
  defs: 'Defs',
  clipPath: 'ClipPath',
  mask: 'Mask',
};

// Attributes of the file's root that mean nothing to react-native-svg; its width and height stay
// as defaults that the caller's props replace.
const ROOT_DROPPED = new Set(['xmlns', 'xmlns:xlink', 'class', 'style']);

interface SvgNode {
  readonly tag: string;
  readonly attributes: Record<string, string>;
  readonly children: SvgNode[];
}

function camelCase(name: string): string {
  return name.replace(/[-:]([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

function readAttributes(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const match of text.matchAll(/([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
    attributes[match[1]] = match[2] ?? match[3];
  }
  return attributes;
}

/** The element tree of an SVG file (comments, declarations and text between tags ignored). */
export function parseSvg(source: string, file: string): SvgNode {
  const cleaned = source.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?[\s\S]*?\?>/g, '');
  const root: SvgNode = { tag: '#root', attributes: {}, children: [] };
  const open: SvgNode[] = [root];
  for (const match of cleaned.matchAll(/<(\/?)([\w:-]+)([^>]*?)(\/?)>/g)) {
    const [, closing, tag, rest, selfClosing] = match;
    if (closing) {
      const top = open.pop();
      if (!top || top.tag !== tag) throw new Error(`${file}: </${tag}> closes nothing open`);
      continue;
    }
    const node: SvgNode = { tag, attributes: readAttributes(rest), children: [] };
    open[open.length - 1].children.push(node);
    if (!selfClosing) open.push(node);
  }
  if (open.length !== 1) throw new Error(`${file}: <${open[open.length - 1].tag}> is not closed`);
  const svg = root.children[0];
  if (root.children.length !== 1 || svg.tag !== 'svg') {
    throw new Error(`${file}: expected one <svg> element at the top`);
  }
  return svg;
}

function elementCode(node: SvgNode, file: string, isRoot: boolean): string {
  const component = ELEMENTS[node.tag];
  if (!component) throw new Error(`${file}: <${node.tag}> is not drawn by the bench's icon loader`);
  const props = Object.entries(node.attributes)
    .filter(([name]) => !(isRoot && ROOT_DROPPED.has(name)))
    .map(([name, value]) => `${JSON.stringify(camelCase(name))}: ${JSON.stringify(value)}`);
  const propsCode = isRoot ? `{ ${[...props, '...props'].join(', ')} }` : `{ ${props.join(', ')} }`;
  const children = node.children.map((child) => elementCode(child, file, false));
  return `createElement(${[component, propsCode, ...children].join(', ')})`;
}

/** The JavaScript module for one icon file: a default-exported component. */
export function svgModule(source: string, file: string): string {
  const svg = parseSvg(source, file);
  const body = elementCode(svg, file, true);
  const used = new Set<string>();
  const collect = (node: SvgNode) => {
    used.add(ELEMENTS[node.tag]);
    node.children.forEach(collect);
  };
  collect(svg);
  const named = [...used].filter((name) => name !== 'Svg');
  return [
    `import { createElement } from 'react';`,
    `import Svg${named.length ? `, { ${named.join(', ')} }` : ''} from 'react-native-svg';`,
    `export default function SvgIcon(props) { return ${body}; }`,
  ].join('\n');
}
