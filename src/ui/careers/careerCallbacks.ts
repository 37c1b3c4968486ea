import { saveOrTell } from '../kit/notices';
import { CareerMode } from '../../models/enums';
import type { Person } from '../../models/Person';
import { Navigation } from '../navigation/Navigation';
import type { StateNotifier } from '../state/StateNotifier';
import { SqlService } from '../../storage/SqlService';
import { storageKeeper } from '../../storage/StorageKeeper';

/**
 * What the career create pages call once the new career is stored: the new career, the create
 * page's context (unused on the web) and the app state holder.
 */
export type OnCareerCreated = (person: Person, context: unknown, notifier: StateNotifier) => void | Promise<void>;

/** The arguments record both career create routes take. */
export interface CareerCreatedArguments {
  onCreated: OnCareerCreated;
  /**
   * The new career becomes the active one in the transaction that stores it: a second write
   * after it could fail and leave a stored career that is not active, and a save tapped again
   * would then store the career twice.
   */
  makeActive?: boolean;
}

/**
 * The new career's main page is the home screen itself, rebuilt on the stored active career, with
 * every pushed page closed: back leaves the app instead of reaching the filled-in create page (where
 * a second save would store the career twice), and a change of language restarts the page on screen
 * rather than a hidden copy of it.
 */
function showHomeAlone(): void {
  Navigation.popToHome();
}

/**
 * Used by the first-run page, whose create page stored the career as the active one. The career
 * mode was already set by the button that opened the create page.
 */
const firstRunOnCreated: OnCareerCreated = (person, _context, notifier) => {
  notifier.activePerson = person;
  // The first career is the first data worth keeping; the answer is not waited for.
  void storageKeeper.keep();
  notifier.rebuildApp?.();
  showHomeAlone();
};

/**
 * Used by the main page's go-to-other-kind button when that kind has no career yet. The create
 * page stored the career as the active one before the kind switch notifies, so the home screen,
 * which reads the active career on that notification, finds the new one.
 */
function kindSwitchOnCreated(mode: CareerMode): OnCareerCreated {
  return (person, _context, notifier) => {
    notifier.activePerson = person;
    notifier.setCareerMode(mode);
    showHomeAlone();
  };
}

/**
 * The go-to-other-kind button: makes the newest career of the other kind active, or opens that
 * kind's create page when there is none.
 */
export async function switchToOtherKind(notifier: StateNotifier): Promise<void> {
  const target = notifier.careerMode === CareerMode.manager ? CareerMode.player : CareerMode.manager;
  const careers =
    target === CareerMode.player ? await SqlService.db.getPlayerPersons() : await SqlService.db.getManagerPersons();
  if (!careers.length) {
    const route = target === CareerMode.player ? '/createPlayerCareer' : '/createManagerCareer';
    const args: CareerCreatedArguments = { onCreated: kindSwitchOnCreated(target), makeActive: true };
    await Navigation.pushNamed(route, args);
    return;
  }
  // Stored first, so that the home screen the kind switch rebuilds finds it.
  if (!(await saveOrTell(() => SqlService.db.setActivePersonId(careers[0].id)))) return;
  notifier.activePerson = careers[0];
  notifier.setCareerMode(target);
}

/** The first-run page's buttons: prepare the settings row, switch the kind, open its create page. */
export async function startFirstCareer(notifier: StateNotifier, mode: CareerMode): Promise<void> {
  if (!(await saveOrTell(() => SqlService.db.createDefaultSettingsIfNeeded()))) return;
  notifier.setCareerMode(mode);
  const route = mode === CareerMode.player ? '/createPlayerCareer' : '/createManagerCareer';
  const args: CareerCreatedArguments = { onCreated: firstRunOnCreated, makeActive: true };
  void Navigation.pushNamed(route, args);
}
