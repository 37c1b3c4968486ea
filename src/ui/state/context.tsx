import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { PlayersProvider } from './PlayersProvider';
import type { StateNotifier } from './StateNotifier';

export const StateNotifierContext = createContext<StateNotifier | null>(null);

/** The app-wide holder of the squad page's tiles, created once at start-up. */
export const PlayersProviderContext = createContext<PlayersProvider | null>(null);

/** Subscribes the component to a notifier: it renders again whenever the notifier notifies. */
function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.addListener, notifier.getVersion, notifier.getVersion);
  return notifier;
}

/** The app-wide StateNotifier; the component renders again on its notifications. */
export function useStateNotifier(): StateNotifier {
  const notifier = useContext(StateNotifierContext);
  if (!notifier) throw new Error('StateNotifier is not provided');
  return useNotifier(notifier);
}

/** The StateNotifier without subscribing, for handlers that only read or write fields. */
export function useStateNotifierOnce(): StateNotifier {
  const notifier = useContext(StateNotifierContext);
  if (!notifier) throw new Error('StateNotifier is not provided');
  return notifier;
}

/** The app-wide PlayersProvider; the component renders again on its notifications. */
export function usePlayersProvider(): PlayersProvider {
  const provider = useContext(PlayersProviderContext);
  if (!provider) throw new Error('PlayersProvider is not provided');
  return useNotifier(provider);
}
