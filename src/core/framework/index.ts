export { Controller } from './Controller';
export { Get, Registry, type RegistryKey, type PutOptions } from './registry';
export { Nav, Router, UNNAMED_ROUTE, type BackHold, type Binding, type PageEntry, type PageLoader, FIRST_DEFERRED_PAGES, type RouteArgs, type RouteInstance } from './router';
export { appLifecycle, AppLifecycle, type AppLifecycleState } from './lifecycle';
export { useController, useRebuild, useSelected, type UpdateSource } from './useController';
export { Rebuilder } from './Rebuilder';
export { useRouteArgs } from './RouteContext';
export { setFrameworkErrorHook, reportFrameworkError, setErrorWidget, type FrameworkErrorDetails } from './frameworkErrors';
