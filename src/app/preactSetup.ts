import { options, type VNode } from 'preact';

// A render's effects run as soon as it is done, as React runs those of a tap's render, not after the next
// frame: a navigation arriving in between would otherwise meet a router whose effects still hold the last route.
options.requestAnimationFrame = (flush) => queueMicrotask(flush);

// The custom-element wrappers pass React's hydration hint, which Preact would write out as an attribute.
const nextVNode = options.vnode;
options.vnode = (vnode: VNode<{ suppressHydrationWarning?: unknown }>) => {
  if (typeof vnode.type === 'string' && vnode.props) delete vnode.props.suppressHydrationWarning;
  nextVNode?.(vnode);
};
