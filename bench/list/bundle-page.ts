/*
 * Bundles the list page for the browser the way the web build sees the app: react-native is
 * react-native-web, ".web" files win, "@/..." is src/, icons are react-native-svg components,
 * fonts are files, and the code runs as a release build. Set LIST_BENCH_DEBUG=1 for a readable
 * bundle.
 */
import { build, type Plugin } from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';

import { svgModule } from './svg-component';

const ROOT = path.resolve(__dirname, '../..');
const SRC = path.join(ROOT, 'src');

// The page of the web build (its reset makes #root fill the screen and the body not scroll).
const INDEX_HTML = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>List bench</title>
    <link rel="icon" href="data:," />
    <style>
      html, body { height: 100%; }
      body { overflow: hidden; margin: 0; }
      #root { display: flex; height: 100%; flex: 1; }
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script src="/page.js"></script>
  </body>
</html>
`;

/** "@/x" is src/x, resolved like any relative import (extensions, index files). */
const srcAlias: Plugin = {
  name: 'src-alias',
  setup(builder) {
    builder.onResolve({ filter: /^@\// }, (args) =>
      builder.resolve(`./${args.path.slice(2)}`, { kind: args.kind, resolveDir: SRC }),
    );
  },
};

/** "expo-router" is its theme alone (see router-theme.ts). */
const routerTheme: Plugin = {
  name: 'router-theme',
  setup(builder) {
    builder.onResolve({ filter: /^expo-router$/ }, () => ({
      path: path.join(__dirname, 'router-theme.ts'),
    }));
  },
};

/**
 * The drawing library's phone-only native module specs ask React Native for its module registry,
 * which the web renderer does not have; nothing on a web page reaches them.
 */
const noNativeSpecs: Plugin = {
  name: 'no-native-specs',
  setup(builder) {
    builder.onResolve({ filter: /\/fabric\/Native\w+Module(\.js)?$/ }, (args) => ({
      path: args.path,
      namespace: 'no-native-specs',
    }));
    builder.onLoad({ filter: /.*/, namespace: 'no-native-specs' }, () => ({
      contents: 'export default null;',
      loader: 'js',
    }));
  },
};

const svgIcons: Plugin = {
  name: 'svg-icons',
  setup(builder) {
    builder.onLoad({ filter: /\.svg$/ }, async (args) => ({
      contents: svgModule(await fs.promises.readFile(args.path, 'utf8'), args.path),
      loader: 'js',
      resolveDir: path.dirname(args.path),
    }));
  },
};

/** Writes index.html, page.js and the font files into `outDir`. */
export async function bundlePage(outDir: string): Promise<void> {
  await build({
    entryPoints: [path.join(__dirname, 'list-page.tsx')],
    outfile: path.join(outDir, 'page.js'),
    bundle: true,
    minify: process.env.LIST_BENCH_DEBUG !== '1',
    platform: 'browser',
    format: 'iife',
    target: 'chrome120',
    jsx: 'automatic',
    absWorkingDir: ROOT,
    publicPath: '/',
    assetNames: 'assets/[name]-[hash]',
    alias: {
      'react-native': 'react-native-web',
      // React Native 0.87+ has no separate asset registry package; libraries that still import
      // it get the web renderer's own, as the app's bundler does.
      '@react-native/assets-registry/registry': 'react-native-web/asset-registry',
    },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.ttf': 'file', '.woff2': 'file', '.png': 'file' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      // React Native libraries reach the global object as `global`, which Metro provides.
      global: 'globalThis',
    },
    plugins: [srcAlias, routerTheme, noNativeSpecs, svgIcons],
    logLevel: 'warning',
  });
  await fs.promises.writeFile(path.join(outDir, 'index.html'), INDEX_HTML);
}
