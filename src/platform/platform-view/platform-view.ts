import { createElement, type ComponentType, type ReactNode } from 'react';

/** What a platform view is built from: the parameters its creator gave. */
export interface PlatformViewProps {
  readonly params: Readonly<Record<string, unknown>>;
}

const factories = new Map<string, ComponentType<PlatformViewProps>>();

/**
 * Registers the view drawn for a platform view type (a browser stand-in here, a native
 * shell's placeholder over its own view there); returns a function that removes it.
 */
export function registerPlatformViewFactory(
  viewType: string,
  factory: ComponentType<PlatformViewProps>,
): () => void {
  factories.set(viewType, factory);
  return () => {
    if (factories.get(viewType) === factory) factories.delete(viewType);
  };
}

/** A view drawn by the platform; nothing when no factory is registered for its type. */
export function PlatformView({
  viewType,
  params,
}: {
  viewType: string;
  params: Readonly<Record<string, unknown>>;
}): ReactNode {
  const factory = factories.get(viewType);
  return factory ? createElement(factory, { params }) : null;
}
