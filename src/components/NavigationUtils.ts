import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

// Every route, nested ones included, as the navigators declare them.
type AppParamList = AppNavigation.Routes;

/** A route's name and its parameters, which may be left out where the route takes none. */
export type RouteArgs<Name extends keyof AppParamList> = undefined extends AppParamList[Name]
  ? [name: Name, params?: AppParamList[Name]]
  : [name: Name, params: AppParamList[Name]];

type ContainerRef = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

const READY_WAIT_STEPS = 100;
const READY_WAIT_MS = 50;

export let navigationRef: ContainerRef = createNavigationContainerRef();

export const isReadyRef: { current: boolean } = { current: false };

export function setNavigationRef(ref: ContainerRef): void {
  navigationRef = ref;
}

const readyListeners = new Set<() => void>();

export function setIsReady(value: boolean): void {
  isReadyRef.current = value;
  readyListeners.forEach((listener) => listener());
}

/** Calls the listener each time the readiness is set; returns the unsubscribe. */
export function subscribeToReady(listener: () => void): () => void {
  readyListeners.add(listener);
  return () => {
    readyListeners.delete(listener);
  };
}

export function isReady(): boolean {
  return isReadyRef.current === true;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits until the container is ready, for at most 100 steps of 50 ms; true when it is. */
export async function whenReady(): Promise<boolean> {
  for (let step = 0; !isReady() && step < READY_WAIT_STEPS; step += 1) {
    await sleep(READY_WAIT_MS);
  }
  return isReady();
}

/** Resolves once the container is ready, however long the start-up takes. */
export function untilReady(): Promise<void> {
  if (isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = subscribeToReady(() => {
      if (!isReady()) return;
      stop();
      resolve();
    });
  });
}

// Links and push taps can arrive before the container has mounted.
async function waitForReady(): Promise<ContainerRef> {
  await whenReady();
  if (!navigationRef.current) {
    throw new Error('The navigation container is not mounted');
  }
  return navigationRef;
}

export async function navigate<Name extends keyof AppParamList>(
  ...[name, params]: RouteArgs<Name>
): Promise<void> {
  const ref = await waitForReady();
  ref.dispatch(CommonActions.navigate(name, params));
}

export async function replace<Name extends keyof AppParamList>(
  ...[name, params]: RouteArgs<Name>
): Promise<void> {
  const ref = await waitForReady();
  ref.dispatch(StackActions.replace(name, params));
}

export function goBack(): void {
  const current = navigationRef.current;
  if (current?.canGoBack()) current.goBack();
}

export function getCurrentRoute(): string | undefined {
  const route = navigationRef.current?.getCurrentRoute() as { name?: string } | undefined;
  return route?.name;
}

type AnyState = NavigationState | PartialState<NavigationState>;

export function removeRouteFromState(name: keyof AppParamList) {
  return (state: AnyState) => {
    const routes = state.routes.filter((route) => route.name !== name);
    return CommonActions.reset({
      ...state,
      routes,
      index: Math.max(0, routes.length - 1),
    } as NavigationState);
  };
}
