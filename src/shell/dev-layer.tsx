// Phones carry no development tools: the browser scenarios that use them run on the web build
// (see dev-layer.web.tsx).

/** Installs the development tools once the services exist; nothing on phones. */
export function installDevTools(): void {}

/** The development layer over the app; nothing on phones. */
export function DevLayer() {
  return null;
}

/** The development part among the screens; nothing on phones. */
export function DevScreenLayer() {
  return null;
}
