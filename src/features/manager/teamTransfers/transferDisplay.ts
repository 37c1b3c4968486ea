import { formatNumber } from '../../../translations/i18n';
import { TeamTransferType as T } from '../../../models/TeamTransferItem';
import type { Season } from '../../../models/Season';
import { shortSeasonLabel } from '../../../domain/charts/PlayerGraphService';

/** The money of the transfer pages: the game's one currency, written as the app's language writes amounts. */
export const formatMoney = (value: number) => formatNumber(value, { style: 'currency', currency: 'USD', currencyDisplay: 'code' });

/** "Season 22/23" from the translated word. */
export const seasonTitle = (seasonWord: string, season: Pick<Season, 'startDate' | 'endDate'>) => `${seasonWord} ${shortSeasonLabel(season)}`;

export type MoveColour = 'green' | 'red';

/** The line under a card: its text key, whether a fee follows, and its colour. */
export function transferLine(type: T): { key: string; withFee: boolean; colour: MoveColour } {
  switch (type) {
    case T.buy:
      return { key: 'teams.transfer', withFee: true, colour: 'green' };
    case T.sell:
      return { key: 'teams.transfer', withFee: true, colour: 'red' };
    case T.inLoan:
      return { key: 'teams.loan', withFee: true, colour: 'green' };
    case T.outLoan:
      return { key: 'teams.loan', withFee: true, colour: 'red' };
    case T.retired:
      return { key: 'teams.retiredFromFootball', withFee: false, colour: 'red' };
    case T.endOfContract:
      return { key: 'teams.endOfContract', withFee: false, colour: 'red' };
    case T.youthAcademy:
      return { key: 'teams.cameFromTheYouthAcademy', withFee: false, colour: 'green' };
    case T.freeTransfer:
      return { key: 'teams.freeTransfer', withFee: false, colour: 'green' };
  }
}
