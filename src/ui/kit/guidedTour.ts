import { driver, type Driver } from 'driver.js';
import 'driver.js/dist/driver.css';
import { preferences } from '../../platform';
import { backLayers, type BackLayer } from '../navigation/backLayers';

/** One flag for both add-match tours: finishing either one ends both. */
const SHOWCASE_COMPLETED_KEY = 'isFixtureCreationShowCaseCompleted';

/** A flag that cannot be read counts as not completed, so the tour is shown. */
export async function getIsShowCaseCompleted(): Promise<boolean> {
  try {
    return preferences.getBool(SHOWCASE_COMPLETED_KEY) === true;
  } catch {
    return false;
  }
}

export async function setShowCaseCompleted(): Promise<void> {
  preferences.setBool(SHOWCASE_COMPLETED_KEY, true);
}

export interface TourStep {
  element: Element;
  text: string;
}

/**
 * Highlights each element in turn with its text; a tap on the overlay or on "next" finishes the
 * step. Escape, back or the returned stop function ends the tour early without finishing the step.
 */
export function startGuidedTour(steps: readonly TourStep[], onStepFinished: (index: number) => void): () => void {
  // Back ends the tour too; every way it ends gives up its place on the history.
  const layer: BackLayer = { onBack: () => tour.destroy() };
  const release = () => void backLayers.remove(layer);
  const finish = (tour: Driver) => {
    const index = tour.getActiveIndex();
    if (index === undefined) return;
    onStepFinished(index);
    tour.moveNext();
  };
  const tour = driver({
    steps: steps.map((step) => ({ element: step.element, popover: { description: step.text } })),
    showButtons: ['next'],
    nextBtnText: '→',
    doneBtnText: '✓',
    disableActiveInteraction: true,
    allowClose: true,
    overlayClickBehavior: (_element, _step, { driver: d }) => finish(d),
    onNextClick: (_element, _step, { driver: d }) => finish(d),
    popoverClass: 'lumo-tour-popover',
    onHighlighted: (element) => {
      // The library marks the element as opening its popover; on an element without a role of its
      // own that is not a valid state, and the popover is announced as the dialog it is anyway.
      if (element && !element.hasAttribute('role') && !/^(BUTTON|A|INPUT|SELECT)$/.test(element.tagName)) {
        for (const name of ['aria-haspopup', 'aria-expanded', 'aria-controls']) element.removeAttribute(name);
      }
    },
    onPopoverRender: (popover) => {
      // The arrow is the one control of a step: a finger's size.
      Object.assign(popover.nextButton.style, { minWidth: '48px', minHeight: '48px', fontSize: '20px' });
    },
    // The tour's own ends (the last step, Escape) pass here; its end hook after them is not called on all of them.
    onDestroyStarted: (_element, _step, { driver: d }) => {
      release();
      d.destroy();
    },
  });
  backLayers.add(layer);
  tour.drive();
  return () => {
    release();
    if (tour.isActive()) tour.destroy();
  };
}
