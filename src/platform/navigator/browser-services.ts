// What the navigator does in the page beyond drawing its routes, loaded after the first
// frame: the browser's back button as system back, and the focus following the stack.
export { BrowserBackSync } from './browser-back';
export { RouteFocusKeeper } from './route-focus';
