/*
 * Builds the catalogue of trophies and personal awards from a compact table and finds awards by
 * id. The table groups its rows by competition; a row either brings its own picture or carries a
 * tag that selects a shared one, with its owner, height and usual level. Building joins a row with
 * the country and category of its block and reads the rest from the id, where a "w" marks a
 * women's award and the leading number names the competition. The list is made on the first
 * request, then frozen, kept and shared by later callers.
 */
import { Award, AwardCategory, AwardOwner, AwardSex } from '../models/Award';

/** The shared pictures of personal awards that have none of their own; each fixes owner, level and height. */
const GENERIC_PICTURES = {
  MM: { image: 'common-manager-of-the-month-cup.png', owner: AwardOwner.manager, level: 3, imageHeight: 90 },
  MS: { image: 'common-manager-of-the-season-cup.png', owner: AwardOwner.manager, level: 2, imageHeight: 100 },
  PM: { image: 'common-player-of-the-month-cup.png', owner: AwardOwner.player, level: 3, imageHeight: 100 },
  LM: { image: 'common-player-of-the-match-league-cup.png', owner: AwardOwner.player, level: 5, imageHeight: 90 },
  TS: { image: 'common-league-top-scorer-cup.png', owner: AwardOwner.player, level: 2, imageHeight: 90 },
  CM: { image: 'common-player-of-the-match-cup-cup.png', owner: AwardOwner.player, level: 5, imageHeight: 90 },
  SM: { image: 'common-player-of-the-match-supercup-cup.png', owner: AwardOwner.player, level: 5, imageHeight: 90 },
} as const;

/**
 * Taken from the keys of the picture table, so a picture added there at once becomes a tag that
 * rows may use. A tag must not equal an owner name such as 'team', because isGeneric tells the two
 * kinds of row apart by this one word.
 */
type GenericTag = keyof typeof GENERIC_PICTURES;
/**
 * The names of the AwardOwner members as text, which keeps the rows short: a row says 'manager'
 * and buildAward turns that into AwardOwner.manager. A misspelt owner in the table is a type
 * error, not an award without an owner.
 */
type OwnerName = keyof typeof AwardOwner;

/** An award with a picture of its own; a size "wN" is a width, a plain number a height. */
type OwnEntry = readonly [id: string, name: string, owner: OwnerName, level: number, size: number | `w${number}`, image: string, versionImages?: Readonly<Record<string, string>>];
/** An award drawn with a generic picture and its tournament's logo; the level may differ from the picture's. */
type GenericEntry = readonly [id: string, name: string, tag: GenericTag, level?: number];

/**
 * What a block states holds for all its entries, so an award that needs another country or
 * category needs a block of its own. That is why '00-1', a club award, stands apart from '00-2'
 * and '00-3', which are common ones. A country may return in many blocks, as '14' does for '21'
 * and '22', and one block may hold both the men's and the women's competition, as the one with
 * '21' and '21-w' does. The order of blocks and entries becomes the order of the finished list.
 */
interface Block {
  /** The competition's country (a nationality id); none for international and general awards. */
  nation: string | null;
  /** Club unless said otherwise. */
  category?: AwardCategory;
  /** The competition's trophy first where it has one, then its personal awards. */
  entries: ReadonlyArray<OwnEntry | GenericEntry>;
}

// One block per competition, in catalogue order.
const BLOCKS: readonly Block[] = [
  {
    nation: null,
    entries: [
      ['1', 'UEFA Champions League', 'team', 0, 140, 'UEFA-Champions-League-cup.png'],
      ['1-1', 'UEFA Champions League POTM', 'player', 4, 60, 'UEFA-Champions-League-POTM-cup.png'],
      ['1-2', 'UEFA Champions League Player Of The Season', 'player', 1, 70, 'UEFA-Champions-League-POTS-cup.png'],
      ['1-w', 'UEFA Women\'s Champions League', 'team', 0, 140, 'UEFA-Womens-Champions-League-cup.png'],
      ['1-w-1', 'UEFA Women\'s Champions League POTM', 'player', 4, 60, 'UEFA-Womens-Champions-League-POTM-cup.png'],
    ],
  },
  {
    nation: null,
    entries: [
      ['2', 'UEFA Europa League', 'team', 1, 140, 'UEFA-Europa-League-cup.png'],
      ['2-1', 'UEFA Europa League POTM', 'player', 4, 80, 'UEFA-Europa-League-POTM-cup.png'],
      ['2-2', 'UEFA Europa League Player Of The Season', 'player', 1, 90, 'UEFA-Europa-League-POTS-cup.png'],
    ],
  },
  {
    nation: null,
    entries: [
      ['3', 'UEFA Europa Conference League', 'team', 1, 140, 'UEFA-Europa-Conference-League-cup.png'],
      ['3-1', 'UEFA Europa Conference League POTM', 'player', 4, 80, 'UEFA-Europa-Conference-League-POTM-cup.png'],
      ['3-2', 'UEFA Europa Conference League Player Of The Season', 'player', 1, 90, 'UEFA-Europa-Conference-League-POTS-cup.png'],
    ],
  },
  {
    nation: null,
    entries: [
      ['4', 'UEFA Super Cup', 'team', 0, 140, 'UEFA-Super-Cup-cup.png'],
    ],
  },
  {
    nation: null,
    entries: [
      ['6', 'AFC Champions League', 'team', 1, 115, 'AFC-Champions-League-cup.png'],
    ],
  },
  {
    nation: null,
    category: AwardCategory.national,
    entries: [
      ['7', 'LUMO World Cup', 'team', 0, 120, 'LUMO-World-Cup-cup.png'],
      ['7-1', 'LUMO World Cup Player Of The Match', 'player', 4, 80, 'LUMO-World-Cup-Player-Of-The-Match-cup.png'],
      ['7-2', 'LUMO World Cup Golden Ball', 'player', 1, 110, 'LUMO-World-Cup-Player-Of-The-Tournament-cup.png'],
      ['7-3', 'LUMO World Cup Golden Boot', 'player', 1, 80, 'LUMO-World-Cup-Golden-Boot-cup.png'],
      ['7-4', 'LUMO World Cup Golden Glove', 'player', 1, 100, 'LUMO-World-Cup-Golden-Glove-cup.png'],
    ],
  },
  {
    nation: null,
    category: AwardCategory.national,
    entries: [
      ['8', 'UEFA Euro', 'team', 0, 140, 'UEFA-Euro-cup.png'],
      ['8-1', 'UEFA Euro Player of the Tournament', 'player', 1, 110, 'UEFA-Euro-Player-of-the-Tournament-cup.png'],
      ['8-3', 'UEFA Euro Player of the Match', 'player', 1, 90, 'UEFA-Euro-Player-of-the-Match-cup.png'],
      ['8-2', 'UEFA Euro Top Scorer Award', 'player', 1, 90, 'UEFA-Euro-Top-Scorer-Award-cup.png'],
    ],
  },
  {
    nation: null,
    category: AwardCategory.national,
    entries: [
      ['85', 'AFC Asian Cup', 'team', 0, 140, 'AFC-Asian-Cup-cup.png'],
    ],
  },
  // Argentina
  {
    nation: '52',
    entries: [
      ['12', 'LPF Trophy', 'team', 3, 140, 'LPF-Trophy-cup.png'],
      ['12-1', 'LPF Manager of the Month', 'MM'],
      ['12-2', 'LPF Manager of the Year', 'MS'],
      ['12-3', 'LPF Player of the Month', 'PM'],
      ['12-4', 'LPF Man of the Match', 'LM'],
      ['12-5', 'LPF Top Scorer Award', 'TS'],
    ],
  },
  // Australia
  {
    nation: '195',
    entries: [
      ['13', 'A-League Trophy', 'team', 3, 140, 'A-League-Trophy-cup.png'],
      ['13-2', 'A-League Manager of the Month', 'MM'],
      ['13-5', 'A-League Manager of the Year', 'MS'],
      ['13-1', 'A-League Golden Boot', 'player', 2, 'w100', 'A-League-Golden-Boot-cup.png'],
      ['13-3', 'A-League Player of the Month', 'PM'],
      ['13-4', 'A-League Man of the Match', 'LM'],
    ],
  },
  // Austria
  {
    nation: '4',
    entries: [
      ['14', 'Austrian Bundesliga Trophy', 'team', 3, 140, 'Austrian-Bundesliga-Trophy-cup.png'],
      ['14-2', 'Austrian Bundesliga Manager of the Month', 'MM'],
      ['14-3', 'Austrian Bundesliga Manager of the Year', 'MS'],
      ['14-1', 'Austrian Bundesliga Golden Boot', 'player', 2, 110, 'Austrian-Bundesliga-Golden-Boot-cup.png'],
      ['14-4', 'Austrian Bundesliga Player of the Month', 'PM'],
      ['14-5', 'Austrian Bundesliga Man of the Match', 'LM'],
    ],
  },
  // Austria
  {
    nation: '4',
    entries: [
      ['15', 'osterreich-Pokal Trophy', 'team', 3, 140, 'Osterreich-Pokal-cup.png'],
    ],
  },
  // Belgium
  {
    nation: '7',
    entries: [
      ['16', '1A Pro League Trophy', 'team', 3, 140, '1A-Pro-League-cup.png'],
      ['16-1', '1A Pro League Manager of the Month', 'MM'],
      ['16-2', '1A Pro League Manager of the Year', 'MS'],
      ['16-3', '1A Pro League Player of the Month', 'PM'],
      ['16-4', '1A Pro League Man of the Match', 'LM'],
      ['16-5', '1A Pro League Top Scorer Award', 'TS'],
    ],
  },
  // Belgium
  {
    nation: '7',
    entries: [
      ['17', 'Crocky Cup Trophy', 'team', 3, 140, 'Crocky-Cup-cup.png'],
      ['17-1', 'Crocky Cup Man of the Match', 'CM'],
    ],
  },
  // China PR
  {
    nation: '155',
    entries: [
      ['18', 'CSL Cup Trophy', 'team', 3, 140, 'CSL-cup.png'],
      ['18-1', 'CSL Manager of the Month', 'MM'],
      ['18-2', 'CSL Manager of the Year', 'MS'],
      ['18-3', 'CSL Player of the Month', 'PM'],
      ['18-4', 'CSL Man of the Match', 'LM'],
      ['18-5', 'CSL Top Scorer Award', 'TS'],
    ],
  },
  // Denmark
  {
    nation: '13',
    entries: [
      ['19', '3F Superliga Trophy', 'team', 3, 130, '3F-Superliga-cup.png'],
      ['19-1', '3F Superliga Player Of The Month', 'player', 4, 80, '3F-Superliga-Player-Of-The-Month-cup.png'],
      ['19-2', '3F Superliga Top Scorer', 'player', 3, 80, '3F-Superliga-Top-Scorer-cup.png'],
      ['19-3', '3F Superliga Manager of the Month', 'MM'],
      ['19-4', '3F Superliga Manager of the Year', 'MS'],
      ['19-5', '3F Superliga Man of the Match', 'LM'],
    ],
  },
  // Denmark
  {
    nation: '13',
    entries: [
      ['20', 'Sydbank Pokalen Trophy', 'team', 3, 140, 'Sydbank-Pokalen-cup.png'],
      ['20-1', 'Sydbank Pokalen  Man of the Match', 'CM'],
    ],
  },
  // England
  {
    nation: '14',
    entries: [
      ['21', 'Premier League Trophy', 'team', 2, 140, 'Premier-League-cup.png'],
      ['21-1', 'Premier League Man Of The Match', 'player', 5, 70, 'Premier-League-Man-Of-The-Match-cup.png'],
      ['21-2', 'Premier League Player Of The Month', 'player', 3, 85, 'Premier-League-Player-Of-The-Month-cup.png'],
      ['21-3', 'Premier League Player Of The Season', 'player', 1, 85, 'Premier-League-Player-Of-The-Season-cup.png'],
      ['21-4', 'Premier League Golden Boot', 'player', 2, 70, 'Premier-League-Golden-Boot-cup.png'],
      ['21-5', 'Premier League Manager Of The Month', 'manager', 3, 70, 'Premier-League-Manager-Of-The-Month.png'],
      ['21-6', 'Premier League Manager Of The Season', 'manager', 2, 85, 'Premier-League-Manager-Of-The-Season.png'],
      ['21-w', 'Barclays Women\'s Super League', 'team', 2, 140, 'Barclays-Womens-Super-League-cup.png'],
      ['21-1w', 'Barclays Women\'s Super League Man Of The Match', 'player', 5, 70, 'BWSL-Man-Of-The-Match-cup.png'],
      ['21-2w', 'Barclays Women\'s Super League Player Of The Month', 'player', 3, 85, 'BWSL-Player-Of-The-Month-cup.png'],
      ['21-3w', 'Barclays Women\'s Super League Player Of The Season', 'player', 1, 85, 'BWSL-Player-Of-The-Season-cup.png'],
      ['21-4w', 'Barclays Women\'s Super League Golden Boot', 'TS'],
      ['21-5w', 'Barclays Women\'s Super League Manager Of The Month', 'MM'],
      ['21-6w', 'Barclays Women\'s Super League Manager Of The Season', 'MS'],
    ],
  },
  // England
  {
    nation: '14',
    entries: [
      ['22', 'EFL Championship Trophy', 'team', 3, 140, 'EFL-Championship-cup.png'],
      ['22-2', 'EFL Sky Bet Player Of The Season', 'player', 1, 85, 'EFL-Championship-Player-Of-The-Season-cup.png'],
      ['22-1', 'EFL Championship Player Of The Month', 'player', 3, 70, 'EFL-Championship-Player-Of-The-Month-cup.png'],
      ['22-3', 'EFL Championship Golden Boot', 'player', 2, 80, 'EFL-Championship-Golden-Boot-cup.png'],
      ['22-4', 'EFL Championship Manager Of The Month', 'manager', 3, 70, 'EFL-Championship-Manaer-Of-The-Month.png'],
      ['22-5', 'EFL Championship Manager Of The Season', 'manager', 2, 80, 'EFL-Championship-Manager-Of-The-Season.png'],
    ],
  },
  // England
  {
    nation: '14',
    entries: [
      ['23', 'EFL League One Trophy', 'team', 3, 140, 'EFL-League-One-cup.png'],
      ['23-1', 'EFL League One Player Of The Month', 'player', 3, 70, 'EFL-League-One-Player-Of-The-Month-cup.png'],
      ['23-2', 'EFL League One Golden Boot', 'player', 2, 90, 'EFL-League-One-Golden-Boot-cup.png'],
      ['23-3', 'EFL League One Manager Of The Month', 'manager', 3, 70, 'EFL-League-One-Manager-Of-The-Month-cup.png'],
      ['23-4', 'EFL League One Manager Of The Season', 'manager', 3, 80, 'EFL-League-One-Manager-Of-The-Season-cup.png'],
    ],
  },
  // England
  {
    nation: '14',
    entries: [
      ['24', 'EFL League Two Trophy', 'team', 3, 140, 'EFL-League-Two-cup.png'],
      ['24-1', 'EFL League Two Player Of The Month', 'player', 3, 70, 'EFL-League-Two-Player-Of-The-Month-cup.png'],
      ['24-2', 'EFL League Two Golden Boot', 'player', 2, 90, 'EFL-League-Two-Golden-Boot-cup.png'],
      ['24-3', 'EFL League Two Manager Of The Month', 'manager', 3, 70, 'EFL-League-Two-Manager-Of-The-Month-cup.png'],
      ['24-4', 'EFL League Two Manager Of The Season', 'manager', 3, 80, 'EFL-League-One-Manager-Of-The-Season-cup.png'],
    ],
  },
  // England
  {
    nation: '14',
    entries: [
      ['25', 'Emirates FA Cup Trophy', 'team', 2, 130, 'Emirates-FA-Cup-cup.png'],
      ['25-1', 'Emirates FA Cup Player Of The Match', 'player', 5, 70, 'Emirates-FA-Cup-Player-Of-The_Match-cup.png'],
    ],
  },
  // England
  {
    nation: '14',
    entries: [
      ['26', 'Carabao Cup Trophy', 'team', 2, 130, 'Carabao-Cup-cup.png'],
      ['26-1', 'Carabao Cup Player Of The Match', 'player', 5, 70, 'Carabao-Cup-Player-Of-The-Match-cup.png'],
    ],
  },
  // England
  {
    nation: '14',
    entries: [
      ['27', 'Papa John’s Trophy', 'team', 3, 140, 'Papa-John’s-Trophy-cup.png'],
    ],
  },
  // France
  {
    nation: '18',
    entries: [
      ['28', 'Ligue 1 Trophy', 'team', 2, 130, 'Ligue-1-cup.png', { FC25: 'Ligue-1-from-2025-cup.png' }],
      ['28-1', 'Ligue 1 Player Of The Month', 'player', 3, 80, 'Ligue-1-POTM-cup.png'],
      ['28-2', 'Ligue 1 Player Of The Season', 'player', 1, 110, 'Ligue-1-POTS-cup.png'],
      ['28-3', 'Ligue 1 Golden Boot', 'player', 1, 100, 'Ligue-1-Godlen-Boot-cup.png'],
      ['28-4', 'Ligue 1 Manager of the Month', 'MM'],
      ['28-5', 'Ligue 1 Manager of the Year', 'MS'],
      ['28-6', 'Ligue 1 Man of the Match', 'LM'],
      ['28-w', 'Arkema Premiere Ligue Trophy', 'team', 2, 130, 'Arkema-Premiere-Ligue-cup.png'],
      ['28-1w', 'Arkema Premiere Ligue Player Of The Month', 'PM'],
      ['28-2w', 'Arkema Premiere Ligue Player Of The Season', 'player', 1, 110, 'Arkema-Premiere-Ligue-POTS-cup.png'],
      ['28-3w', 'Arkema Premiere Ligue Golden Boot', 'TS', 1],
      ['28-4w', 'Arkema Premiere Ligue Manager of the Month', 'MM'],
      ['28-5w', 'Arkema Premiere Ligue Manager of the Year', 'MS'],
      ['28-6w', 'Arkema Premiere Ligue Man of the Match', 'LM'],
    ],
  },
  // France
  {
    nation: '18',
    entries: [
      ['29', 'Ligue 2 Trophy', 'team', 3, 130, 'Ligue-2-cup.png'],
      ['29-1', 'Ligue 2 Manager of the Month', 'MM'],
      ['29-2', 'Ligue 2 Manager of the Year', 'MS'],
      ['29-3', 'Ligue 2 Player of the Month', 'PM'],
      ['29-4', 'Ligue 2 Man of the Match', 'LM'],
      ['29-5', 'Ligue 2 Top Scorer Award', 'TS'],
    ],
  },
  // France
  {
    nation: '18',
    entries: [
      ['30', 'Coupe Nationale Trophy', 'team', 2, 140, 'Coupe-Nationale-cup.png'],
      ['30-1', 'Coupe Nationale Man of the Match', 'CM'],
    ],
  },
  // Germany
  {
    nation: '21',
    entries: [
      ['31', 'Bundesliga Trophy', 'team', 2, 130, 'Bundesliga-cup.png'],
      ['31-1', 'Bundesliga Player Of The Month', 'player', 3, 100, 'Bundesliga-POTM-cup.png'],
      ['31-6', 'Bundesliga Man of the Match', 'LM'],
      ['31-2', 'Bundesliga Player Of The Season', 'player', 1, 100, 'Bundesliga-POTS-cup.png'],
      ['31-3', 'Bundesliga Top Scorer Award', 'player', 1, 'w130', 'Bundesliga-Top-Scorer-cup.png'],
      ['31-4', 'Bundesliga Manager of the Month', 'MM'],
      ['31-5', 'Bundesliga Manager of the Year', 'MS'],
      ['31-w', 'GPFBL Trophy', 'team', 2, 130, 'GPFBL-cup.png'],
      ['31-1w', 'GPFBL Player Of The Month', 'PM'],
      ['31-6w', 'GPFBL Man of the Match', 'LM'],
      ['31-3w', 'GPFBL Top Scorer Award', 'player', 1, 'w130', 'Bundesliga-Top-Scorer-cup.png'],
      ['31-4w', 'Bundesliga Manager of the Month', 'MM'],
      ['31-5w', 'Bundesliga Manager of the Year', 'MS'],
    ],
  },
  // Germany
  {
    nation: '21',
    entries: [
      ['32', 'Bundesliga 2 Trophy', 'team', 3, 130, 'Bundesliga-2-cup.png'],
      ['32-1', 'Bundesliga 2 Manager of the Month', 'MM'],
      ['32-2', 'Bundesliga 2 Manager of the Year', 'MS'],
      ['32-3', 'Bundesliga 2 Player of the Month', 'PM'],
      ['32-4', 'Bundesliga 2 Man of the Match', 'LM'],
      ['32-5', 'Bundesliga 2 Top Scorer Award', 'TS'],
    ],
  },
  // Germany
  {
    nation: '21',
    entries: [
      ['33', '3. Liga Trophy', 'team', 3, 140, '3-Liga-cup.png'],
      ['33-1', '3. Liga Manager of the Month', 'MM'],
      ['33-2', '3. Liga Manager of the Year', 'MS'],
      ['33-3', '3. Liga Player of the Month', 'PM'],
      ['33-4', '3. Liga Man of the Match', 'LM'],
      ['33-5', '3. Liga Top Scorer Award', 'TS'],
    ],
  },
  // Germany
  {
    nation: '21',
    entries: [
      ['34', 'DFB-Pokal Trophy', 'team', 2, 140, 'DFB-Pokal-cup.png'],
      ['34-1', 'DFB-Pokal Man Of The Match', 'player', 5, 80, 'DFB-Pokal-MOTM-cup.png'],
    ],
  },
  // India
  {
    nation: '159',
    entries: [
      ['35', 'Hero ISL Trophy', 'team', 3, 140, 'Hero-ISL-cup.png'],
      ['35-7', 'Hero ISL Man of the Match', 'LM'],
      ['35-1', 'Hero ISL Player Of The Month', 'player', 3, 90, 'Hero-ISL-POTM-cup.png'],
      ['35-2', 'Hero ISL Golden Boot', 'player', 2, 80, 'Hero-ISL-Golden-Boot-cup.png'],
      ['35-3', 'Hero ISL Golden Ball', 'player', 1, 100, 'Hero-ISL-Golden-Ball-cup.png'],
      ['35-4', 'Hero ISL Golden Glove', 'player', 2, 100, 'Hero-ISL-Golden-Glove-cup.png'],
      ['35-5', 'Hero ISL Manager of the Month', 'MM'],
      ['35-6', 'Hero ISL Manager of the Year', 'MS'],
    ],
  },
  // Italy
  {
    nation: '27',
    entries: [
      ['36', 'Serie A Trophy', 'team', 2, 140, 'Serie-A-cup.png'],
      ['36-5', 'Serie A Man of the Match', 'LM'],
      ['36-6', 'Serie A Top Scorer Award', 'TS'],
      ['36-1', 'Serie A Player Of The Month', 'player', 3, 100, 'Serie-A-POTM-cup.png'],
      ['36-2', 'Serie A Player Of The Season', 'player', 1, 120, 'Serie-A-POTS-cup.png'],
      ['36-3', 'Serie A Manager Of The Month', 'manager', 3, 80, 'Serie-A-Manager-Of-The-Month-cup.png'],
      ['36-4', 'Serie A Manager Of The Season', 'manager', 2, 90, 'Serie-A-Manager-Of-The-Season-cup.png'],
    ],
  },
  // Italy
  {
    nation: '27',
    entries: [
      ['37', 'Serie B Trophy', 'team', 3, 140, 'Serie-B-cup.png'],
      ['37-1', 'Serie B Manager of the Month', 'MM'],
      ['37-2', 'Serie B Manager of the Year', 'MS'],
      ['37-3', 'Serie B Player of the Month', 'PM'],
      ['37-4', 'Serie B Man of the Match', 'LM'],
      ['37-5', 'Serie B Top Scorer Award', 'TS'],
    ],
  },
  // Italy
  {
    nation: '27',
    entries: [
      ['38', 'Coppa Italia Trophy', 'team', 2, 140, 'Coppa-Italia-cup.png'],
      ['38-1', 'Coppa Italia Man of the Match', 'CM'],
    ],
  },
  // Republic of Ireland
  {
    nation: '25',
    entries: [
      ['40', 'SSE Airtricity PD Trophy', 'team', 3, 140, 'SSE-Airtricity-PD-cup.png'],
      ['40-1', 'SSE Airtricity PD Player Of The Month', 'player', 3, 80, 'SSE-Airtricity-PD-POTM-cup.png'],
      ['40-2', 'SE Airtricity PD Manager of the Month', 'MM'],
      ['40-3', 'SE Airtricity PD Manager of the Year', 'MS'],
      ['40-4', 'SE Airtricity Man of the Match', 'LM'],
      ['40-5', 'SE Airtricity Top Scorer Award', 'TS'],
    ],
  },
  // Republic of Ireland
  {
    nation: '25',
    entries: [
      ['41', 'SD Men\'s FAI Cup Trophy', 'team', 3, 140, 'SD-Mens-FAI-cup.png'],
      ['41-1', 'SD Men\'s FAI Cup Man of the Match', 'CM'],
    ],
  },
  // Holland
  {
    nation: '34',
    entries: [
      ['42', 'Eredivisie Trophy', 'team', 3, 130, 'Eredivisie-cup.png'],
      ['42-6', 'Eredivisie Man of the Match', 'LM'],
      ['42-1', 'Eredivisie Player Of The Month', 'player', 3, 90, 'Eredivisie-POTM-cup.png'],
      ['42-2', 'Eredivisie Player Of The Season', 'player', 1, 100, 'Eredivisie-POTS-cup.png'],
      ['42-3', 'Eredivisie Top Scorer Award', 'player', 2, 100, 'Eredivisie-Top-Scorer-cup.png'],
      ['42-4', 'Eredivisie Manager of the Month', 'MM'],
      ['42-5', 'Eredivisie Manager of the Year', 'MS'],
    ],
  },
  // Holland
  {
    nation: '34',
    entries: [
      ['43', 'Oranje Beker Trophy', 'team', 3, 140, 'Oranje-Beker-cup.png'],
      ['43-1', 'Oranje Beker Man of the Match', 'CM'],
    ],
  },
  // Norway
  {
    nation: '36',
    entries: [
      ['44', 'Eliteserien Trophy', 'team', 3, 140, 'Eliteserien-cup.png'],
      ['44-1', 'Eliteserien Manager of the Month', 'MM'],
      ['44-2', 'Eliteserien Manager of the Year', 'MS'],
      ['44-3', 'Eliteserien Player of the Month', 'PM'],
      ['44-4', 'Eliteserien Man of the Match', 'LM'],
      ['44-5', 'Eliteserien Top Scorer Award', 'TS'],
    ],
  },
  // Norway
  {
    nation: '36',
    entries: [
      ['45', 'Norwegian Football Cup Trophy', 'team', 3, 140, 'Norwegian-Football-Cup-cup.png'],
      ['45-1', 'Norwegian Football Cup Man of the Match', 'CM'],
    ],
  },
  // Poland
  {
    nation: '37',
    entries: [
      ['46', 'PKO BP Ekstraklasa Trophy', 'team', 3, 140, 'PKO-BP-Ekstraklasa-cup.png'],
      ['46-1', 'PKO BP Ekstraklasa Manager of the Month', 'MM'],
      ['46-2', 'PKO BP Ekstraklasa Manager of the Year', 'MS'],
      ['46-3', 'PKO BP Ekstraklasa Player of the Month', 'PM'],
      ['46-4', 'PKO BP Ekstraklasa Man of the Match', 'LM'],
      ['46-5', 'PKO BP Ekstraklasa Top Scorer Award', 'TS'],
    ],
  },
  // Poland
  {
    nation: '37',
    entries: [
      ['47', 'Puchar Kraju Trophy', 'team', 3, 140, 'Puchar-Kraju-cup.png'],
      ['47-1', 'Puchar Kraju Man of the Match', 'CM'],
    ],
  },
  // Portugal
  {
    nation: '38',
    entries: [
      ['48', 'Liga Portugal Trophy', 'team', 3, 140, 'Liga-Portugal-cup.png'],
      ['48-1', 'Liga Portugal Player Of The Month', 'player', 3, 80, 'Liga-Portugal-POTM-cup.png'],
      ['48-2', 'Liga Portugal Manager of the Month', 'MM'],
      ['48-3', 'Liga Portugal Manager of the Year', 'MS'],
      ['48-4', 'Liga Portugal Man of the Match', 'LM'],
      ['48-5', 'Liga PortugalTop Scorer Award', 'TS'],
    ],
  },
  // Portugal
  {
    nation: '38',
    entries: [
      ['49', 'Portugal Cup Trophy', 'team', 3, 140, 'Portugal-Cup-cup.png'],
      ['49-1', 'Portugal Cup Man of the Match', 'CM'],
    ],
  },
  // Romania
  {
    nation: '39',
    entries: [
      ['50', 'Romanian SUPERLIGA Trophy', 'team', 3, 140, 'SUPERLIGA-cup.png'],
      ['50-1', 'Romanian SUPERLIGA Player Of The Month', 'player', 3, 80, 'SUPERLIGA-POTM-cup.png'],
      ['50-2', 'Romanian SUPERLIGA Manager of the Month', 'MM'],
      ['50-3', 'Romanian SUPERLIGA Manager of the Year', 'MS'],
      ['50-4', 'Romanian SUPERLIGA Man of the Match', 'LM'],
      ['50-5', 'Romanian SUPERLIGA Top Scorer Award', 'TS'],
    ],
  },
  // Romania
  {
    nation: '39',
    entries: [
      ['51', 'Cupa Nationala Trophy', 'team', 3, 140, 'Cupa-Nationala-cup.png'],
      ['51-1', 'Cupa Nationala Man of the Match', 'CM'],
    ],
  },
  // Scotland
  {
    nation: '42',
    entries: [
      ['53', 'Scottish Premiership Trophy', 'team', 3, 140, 'Scottish-Premiership-cup.png'],
      ['53-1', 'Scottish Premiership Player Of The Month', 'player', 3, 80, 'Scottish-Premiership-POTM-cup.png'],
      ['53-2', 'Scottish Premiership Player Of The Season', 'player', 1, 80, 'Scottish-Premiership-POTs-cup.png'],
      ['53-3', 'Scottish Premiership Manager Of The Month', 'manager', 3, 70, 'Scottish-Premiership-Manager-Of-The-Month-cup.png'],
      ['53-4', 'Scottish Premiership Manager Of The Season', 'manager', 2, 70, 'Scottish-Premiership-Manager-Of-The-Season-cup.png'],
      ['53-5', 'Scottish Premiership Top Scorer Award', 'TS'],
    ],
  },
  // Spain
  {
    nation: '45',
    entries: [
      ['55', 'LALIGA Trophy', 'team', 2, 140, 'LALIGA-cup.png'],
      ['55-1', 'LALIGA Player Of The Month', 'player', 3, 90, 'LALIGA-POTM-cup.png'],
      ['55-2', 'LALIGA Player Of The Season', 'player', 1, 80, 'LALIGA-POTS-cup.png'],
      ['55-3', 'LALIGA Top Scorer Award', 'player', 2, 100, 'LALIGA-Top-Scorer-cup.png'],
      ['55-4', 'LALIGA Manager Of The Month', 'manager', 3, 70, 'LALIGA-Manager-OfTheMonth-cup.png'],
      ['55-5', 'LALIGA Manager Of The Season', 'manager', 2, 85, 'LALIGA-Manager-OfTheSeason-cup.png'],
      ['55-6', 'LALIGA Man of the Match', 'LM'],
      ['55-w', 'Liga F Trophy', 'team', 2, 140, 'Liga-F-cup.png'],
      ['55-1w', 'Liga F Player Of The Month', 'PM'],
      ['55-2w', 'Liga F Player Of The Season', 'player', 1, 80, 'LALIGA-Top-Scorer-cup.png'],
      ['55-3w', 'Liga F Top Scorer Award', 'player', 2, 100, 'LALIGA-Top-Scorer-cup.png'],
      ['55-4w', 'Liga F Manager Of The Month', 'MM'],
      ['55-5w', 'Liga F Manager Of The Season', 'MS'],
      ['55-6w', 'Liga F Man of the Match', 'LM'],
    ],
  },
  // Spain
  {
    nation: '45',
    entries: [
      ['56', 'LALIGA 2 Trophy', 'team', 3, 140, 'LALIGA-2-cup.png'],
      ['56-1', 'LALIGA 2 Manager of the Month', 'MM'],
      ['56-2', 'LALIGA 2 Manager of the Year', 'MS'],
      ['56-3', 'LALIGA 2 Player of the Month', 'PM'],
      ['56-4', 'LALIGA 2 Man of the Match', 'LM'],
      ['56-5', 'LALIGA 2 Top Scorer Award', 'TS'],
    ],
  },
  // Spain
  {
    nation: '45',
    entries: [
      ['57', 'Copa de Espana Trophy', 'team', 2, 140, 'Copa-de-Espana-cup.png'],
      ['57-1', 'Copa de Espana Man of the Match', 'CM'],
    ],
  },
  // Sweden
  {
    nation: '46',
    entries: [
      ['58', 'Allsvenskan Trophy', 'team', 3, 140, 'Allsvenskan-cup.png'],
      ['58-1', 'Allsvenskan Manager of the Month', 'MM'],
      ['58-2', 'Allsvenskan Manager of the Year', 'MS'],
      ['58-3', 'Allsvenskan Player of the Month', 'PM'],
      ['58-4', 'Allsvenskan Man of the Match', 'LM'],
      ['58-5', 'Allsvenskan Top Scorer Award', 'TS'],
    ],
  },
  // Sweden
  {
    nation: '46',
    entries: [
      ['59', 'Sveriges Cup Trophy', 'team', 3, 140, 'Sveriges-Cup-cup.png'],
      ['59-1', 'Allsvenskan Man of the Match', 'CM'],
    ],
  },
  // Switzerland
  {
    nation: '47',
    entries: [
      ['60', 'Swiss Super League Trophy', 'team', 3, 140, 'Swiss-Super-League-cup.png'],
      ['60-1', 'Swiss Super League Top Scorer Award', 'player', 2, 70, 'Swiss-Super-League-Top-Scorer-cup.png'],
      ['60-2', 'Swiss Super League Manager of the Month', 'MM'],
      ['60-3', 'Swiss Super League Manager of the Year', 'MS'],
      ['60-4', 'Swiss Super League Player of the Month', 'PM'],
      ['60-5', 'Swiss Super League Man of the Match', 'LM'],
    ],
  },
  // Switzerland
  {
    nation: '47',
    entries: [
      ['61', 'Schweizer Pokal Trophy', 'team', 3, 140, 'Schweizer-Pokal-cup.png'],
      ['61-1', 'Schweizer Pokal Man of the Match', 'CM'],
    ],
  },
  // Turkey
  {
    nation: '48',
    entries: [
      ['62', 'Trendyol Super Lig Trophy', 'team', 3, 140, 'Trendyol-Super-Lig-cup.png'],
      ['62-1', 'Trendyol Super Lig Manager of the Month', 'MM'],
      ['62-2', 'Trendyol Super Lig Manager of the Year', 'MS'],
      ['62-3', 'Trendyol Super Lig Player of the Month', 'PM'],
      ['62-4', 'Trendyol Super Lig Man of the Match', 'LM'],
      ['62-5', 'AllsTrendyol Super Top Scorer Award', 'TS'],
    ],
  },
  // Turkey
  {
    nation: '48',
    entries: [
      ['63', 'Turkish Cup Trophy', 'team', 3, 140, 'Turkish-cup.png'],
      ['63-1', 'Turkish Cup Man of the Match', 'CM'],
    ],
  },
  // United States
  {
    nation: '95',
    entries: [
      ['64', 'MLS Trophy', 'team', 3, 140, 'MLS-cup.png'],
      ['64-1', 'MLS MVP Trophy', 'player', 1, 100, 'MLS-MVP-cup.png'],
      ['64-2', 'MLS Golden Boot', 'player', 2, 100, 'MLS-Golden-Boot-cup.png'],
      ['64-3', 'MLS Manager of the Month', 'MM'],
      ['64-5', 'MLS Manager of the Year', 'MS'],
      ['64-6', 'MLS Man of the Match', 'LM'],
      ['64-7', 'MLS Player of the Month', 'PM'],
      ['64-w', 'NWSL Trophy', 'team', 3, 140, 'NWSL-cup.png'],
      ['64-1w', 'NWSL MVP Trophy', 'player', 1, 100, 'NWSL-MVP-cup.png'],
      ['64-2w', 'NWSL Golden Boot', 'player', 2, 100, 'NWSL-Golden-Boot-cup.png'],
      ['64-3w', 'NWSL Manager of the Month', 'MM'],
      ['64-5w', 'NWSL Manager of the Year', 'MS'],
      ['64-6w', 'NWSL Man of the Match', 'LM'],
      ['64-7w', 'NWSL Player of the Month', 'PM'],
    ],
  },
  // United States
  {
    nation: '95',
    entries: [
      ['65', 'U.S. Open Cup Trophy', 'team', 3, 140, 'US-Open-cup.png'],
      ['65-1', 'U.S. Open Cup Top Scorer Award', 'player', 2, 100, 'US-Open-Top-Scorer-cup.png'],
      ['65-2', 'U.S. Open Cup Best Player Award', 'player', 1, 100, 'US-Open-Top-MVP.png'],
      ['65-3', 'U.S. Open Cup Man of the Match', 'CM'],
    ],
  },
  // Korea Republic
  {
    nation: '167',
    entries: [
      ['67', 'K League 1 Trophy', 'team', 3, 140, 'K-League-1-cup.png'],
      ['67-1', 'K League 1 Manager of the Month', 'MM'],
      ['67-2', 'K League 1 Manager of the Year', 'MS'],
      ['67-3', 'K League 1 Player of the Month', 'PM'],
      ['67-4', 'K League 1 Man of the Match', 'LM'],
      ['67-5', 'K League 1 Top Scorer Award', 'TS'],
    ],
  },
  // Saudi Arabia
  {
    nation: '183',
    entries: [
      ['68', 'ROSHN Saudi League Trophy', 'team', 3, 140, 'ROSHN-Saudi-League-cup.png'],
      ['68-1', 'ROSHN Saudi League Manager of the Month', 'MM'],
      ['68-2', 'ROSHN Saudi League Manager of the Year', 'MS'],
      ['68-3', 'ROSHN Saudi League Player of the Month', 'PM'],
      ['68-4', 'ROSHN Saudi League Man of the Match', 'LM'],
      ['68-5', 'ROSHN Saudi League Top Scorer Award', 'TS'],
    ],
  },
  // Argentina
  {
    nation: '52',
    entries: [
      ['69', 'Copa de Primera Trophy', 'team', 3, 140, 'Copa-de-Primera-cup.png'],
      ['69-1', 'Copa de Primera Man of the Match', 'CM'],
    ],
  },
  // Belgium
  {
    nation: '7',
    entries: [
      ['73', 'Belgian Super Cup Trophy', 'team', 3, 130, 'Belgian-SC-cup.png'],
      ['73-1', 'Belgian Super Cup Man of the Match', 'SM'],
    ],
  },
  // England
  {
    nation: '14',
    entries: [
      ['74', 'Community Shield Trophy', 'team', 2, 140, 'Community-Shield-cup.png'],
      ['74-1', 'Community Shield Man of the Match', 'SM'],
    ],
  },
  // France
  {
    nation: '18',
    entries: [
      ['75', 'Trophee des Champions Trophy', 'team', 2, 140, 'Trophee-des-Champions-cup.png'],
      ['75-1', 'Trophee des Champions Man Of The Match', 'player', 2, 100, 'Trophee-des-Champions-MOTM-up.png'],
    ],
  },
  // Germany
  {
    nation: '21',
    entries: [
      ['76', 'German Super Cup Trophy', 'team', 2, 140, 'German-SC-cup.png'],
      ['76-1', 'German Super Cup Man of the Match', 'SM'],
    ],
  },
  // Italy
  {
    nation: '27',
    entries: [
      ['77', 'Italian Super Cup Trophy', 'team', 2, 130, 'Italian-SC-cup.png'],
      ['77-1', 'Italian Super Cup Man of the Match', 'SM'],
    ],
  },
  // Holland
  {
    nation: '34',
    entries: [
      ['78', 'Dutch Super Cup Trophy', 'team', 3, 140, 'Dutch-SC-cup.png'],
      ['78-1', 'Dutch Super Cup Man of the Match', 'SM'],
    ],
  },
  // Poland
  {
    nation: '37',
    entries: [
      ['79', 'Polish Super Cup Trophy', 'team', 3, 140, 'Polish-SC-cup.png'],
      ['79-1', 'Polish Super Cup Man of the Match', 'SM'],
    ],
  },
  // Portugal
  {
    nation: '38',
    entries: [
      ['80', 'Portuguese Super Cup Trophy', 'team', 3, 140, 'Portuguese-SC-cup.png'],
      ['80-1', 'Portuguese Super Cup of the Match', 'SM'],
    ],
  },
  // Romania
  {
    nation: '39',
    entries: [
      ['81', 'Romanian Super Cup Trophy', 'team', 3, 140, 'Romanian-SC-cup.png'],
      ['81-1', 'Romanian Super Cup Man of the Match', 'SM'],
    ],
  },
  // Spain
  {
    nation: '45',
    entries: [
      ['82', 'Spanish Super Cup Trophy', 'team', 2, 140, 'Spanish-SC-cup.png'],
      ['82-1', 'Spanish Super Cup Man of the Match', 'SM'],
    ],
  },
  // Turkey
  {
    nation: '48',
    entries: [
      ['83', 'Turkish Super Cup Trophy', 'team', 3, 140, 'Turkish-SC-cup.png'],
      ['83-1', 'Turkish Super Cup Man of the Match', 'SM'],
    ],
  },
  // Argentina
  {
    nation: '52',
    entries: [
      ['84', 'Argentine Super Cup Trophy', 'team', 3, 140, 'Argentine-SC-cup.png'],
      ['84-1', 'Copa de Primera Man of the Match', 'SM'],
    ],
  },
  {
    nation: null,
    entries: [
      ['00-1', 'Golden Boot', 'player', 0, 80, 'Golden-Boot.png'],
    ],
  },
  {
    nation: null,
    category: AwardCategory.common,
    entries: [
      ['00-2', 'Ballon D\'or', 'player', 0, 90, 'Ballon-dor.png'],
    ],
  },
  {
    nation: null,
    category: AwardCategory.common,
    entries: [
      ['00-3', 'Coach Of The Year', 'manager', 0, 100, 'Coach-Of-The-Year.png'],
    ],
  },
  {
    nation: null,
    category: AwardCategory.other,
    entries: [
      ['-1', 'Other Trophy', 'team', 4, 140, 'other-cup.png'],
    ],
  },
  // Brazil
  {
    nation: '54',
    entries: [
      ['86', 'Brasileiro Serie A Trophy', 'team', 3, 140, 'Brasileiro_Serie_A-cup.png'],
      ['86-1', 'Brasileiro Serie A Manager of the Month', 'MM'],
      ['86-2', 'Brasileiro Serie A Manager of the Year', 'MS'],
      ['86-3', 'Brasileiro Serie A Player of the Month', 'PM'],
      ['86-4', 'Brasileiro Serie A Man of the Match', 'LM'],
      ['86-5', 'Brasileiro Serie A Top Scorer Award', 'TS'],
    ],
  },
  // Brazil
  {
    nation: '54',
    entries: [
      ['87', 'Brasileiro Serie B Trophy', 'team', 3, 140, 'Brasileiro_Serie_B-cup.png'],
      ['87-1', 'Brasileiro Serie B Manager of the Month', 'MM'],
      ['87-2', 'Brasileiro Serie B Manager of the Year', 'MS'],
      ['87-3', 'Brasileiro Serie B Player of the Month', 'PM'],
      ['87-4', 'Brasileiro Serie B Man of the Match', 'LM'],
      ['87-5', 'Brasileiro Serie B Top Scorer Award', 'TS'],
    ],
  },
  // Brazil
  {
    nation: '54',
    entries: [
      ['89', 'Copa do Brasil Trophy', 'team', 3, 140, 'Copa_do_Brasil_cup.png'],
      ['89-1', 'Copa do Brasil Man Of The Match', 'CM'],
    ],
  },
  // Brazil
  {
    nation: '54',
    entries: [
      ['90', 'Supercopa do Brasil Trophy', 'team', 3, 140, 'Supercopa_do_Brasil_cup.png'],
      ['90-1', 'Supercopa do Brasil Man Of The Match', 'SM'],
    ],
  },
  // Mexico
  {
    nation: '83',
    entries: [
      ['88', 'Liga MX Trophy', 'team', 3, 140, 'Liga_MX-cup.png'],
      ['88-1', 'Liga MX Manager of the Month', 'MM'],
      ['88-2', 'Liga MX Manager of the Year', 'MS'],
      ['88-3', 'Liga MX Player of the Month', 'PM'],
      ['88-4', 'Liga MX Man of the Match', 'LM'],
      ['88-5', 'Liga MX Top Scorer Award', 'TS'],
    ],
  },
  {
    nation: null,
    entries: [
      ['91', 'CONMEBOL Libertadores', 'team', 0, 140, 'CONMEBOL-Libertadorese-cup.png'],
    ],
  },
  {
    nation: null,
    entries: [
      ['92', 'CONMEBOL Sudamericana', 'team', 0, 140, 'CONMEBOL-Sudamericana-cup.png'],
    ],
  },
  {
    nation: null,
    entries: [
      ['93', 'LUMO Club World Cup', 'team', 0, 140, 'LUMO-Club-World-Cup-cup.png'],
    ],
  },
  {
    nation: null,
    category: AwardCategory.national,
    entries: [
      ['94', 'Copa America', 'team', 0, 140, 'Copa-America-cup.png'],
    ],
  },
];

/**
 * The third element decides: it is a picture tag in a generic row and an owner name in the other
 * kind. For '12-1' it is 'MM', a key of the picture table, so the answer is true; for '12' it is
 * 'team', which is no key, so the answer is false. Whoever reorders either tuple must keep the tag
 * and the owner in this position. The type predicate lets buildAward unpack each kind of row with
 * its own element types, and a new tag in the picture table is recognised without a change here.
 */
const isGeneric = (entry: OwnEntry | GenericEntry): entry is GenericEntry => entry[2] in GENERIC_PICTURES;

/** The trophy of the award's own competition, whose logo stands beside a generic picture. */
function blockTrophyId(id: string): string {
  // The part before the first hyphen is the number that all awards of a competition share: '12-4'
  // gives '12', and '21-5w' gives '21' with the "w" still in the discarded part. The number stays
  // text, since ids are compared as text. The entry '-1' has nothing before its hyphen, but it has
  // a picture of its own and buildAward calls this for generic rows alone.
  const competition = id.split('-')[0];
  // The whole id is searched for the "w", not its end, because the letter may stand in the middle,
  // as in '1-w-1'. So '28-4' leads to '28' and '28-4w' to '28-w', two trophies in the same block.
  // The result is put together from text and not looked up, so a generic row needs a trophy row
  // with exactly that id in the table; a women's generic award added to a competition without a
  // '-w' trophy would point at nothing.
  return id.includes('w') ? `${competition}-w` : competition;
}

/**
 * Turns one table row into an Award, in one of two ways. A generic row takes its picture, owner,
 * height and usual level from the shared table and is linked to its competition's trophy; a row
 * with its own picture states these things itself and gets no such link. That difference is
 * visible afterwards: an award has a tournament id exactly when its picture is a generic one, and
 * the tests select the generic awards that way. Category, sex and country are found in the same
 * manner for both kinds.
 */
function buildAward(block: Block, entry: OwnEntry | GenericEntry): Award {
  // Most blocks leave the category out and become club awards here. The block of '7' says national
  // and keeps it. A missing country does not change the category: '1' has a null nation and is
  // still a club award, so an international award for national teams must have its category
  // written in the block.
  const category = block.category ?? AwardCategory.club;
  // The letter "w" anywhere in the id is the sole mark of a women's award; the table has no column
  // for it. An id for any other award must therefore not contain that letter. The rest get null,
  // not a value for men, since the catalogue also holds general awards such as '-1'. blockTrophyId
  // looks for the same letter, so a women's award with a generic picture is also linked to the
  // women's trophy.
  const sex = entry[0].includes('w') ? AwardSex.female : null;
  // From here on the compiler knows which tuple it has. The return inside the branch matters for
  // the lines after it too: they unpack the row as one with its own picture, which would read a
  // tag as an owner and find no size or image.
  if (isGeneric(entry)) {
    // The level is undefined in a row of three elements, the usual form, and a number in a row of
    // four, such as the one for '28-3w'.
    const [id, name, tag, level] = entry;
    // The picture decides whom the award belongs to, so a generic row cannot name an owner: 'MM'
    // and 'MS' belong to managers and the other five tags to players. None belongs to a team,
    // which means a trophy needs a row with its own picture.
    const picture = GENERIC_PICTURES[tag];
    // The row's level wins over the picture's: '28-3w' has the tag 'TS' and level 1, so it gets 1,
    // while '21-4w' has the same tag alone and gets 2. The ?? keeps a level of 0, which is a valid
    // level in this table and which || would replace. The arguments go by position, with null for
    // the width and for the pictures per edition. Traced for '21-5w' with 'MM': level 3, manager,
    // club, height 90, country '14', trophy '21-w', female.
    return new Award(id, name, picture.image, level ?? picture.level, picture.owner, category, picture.imageHeight, null, block.nation, blockTrophyId(id), null, sex);
  }
  // The seventh element is undefined in nearly all rows; '28' is the one that gives it, with
  // another picture for FC25. The names unpacked here differ in order from the constructor's
  // parameters, where the image comes before the level and the owner, so the call below must not
  // simply copy this sequence.
  const [id, name, owner, level, size, image, versionImages] = entry;
  // A plain number is the height, so 140 gives height 140 and leaves the width null. Since size is
  // either a number or a text, exactly one of the two measures is set, and the picture's other
  // side is left open instead of being forced into a fixed shape.
  const height = typeof size === 'number' ? size : null;
  // For 'w130' the slice drops the letter and leaves '130', which becomes the number 130, with the
  // height null. The type of size demands a number after the "w", so a row such as 'wide' does not
  // compile and the conversion does not yield NaN. Three awards use this form: '13-1', '31-3' and
  // '31-3w'.
  const width = typeof size === 'string' ? Number(size.slice(1)) : null;
  // The owner's name is exchanged for the enum value here. The null after the country is the
  // trophy link, left out because a picture of its own already shows which competition the award
  // belongs to. A missing set of edition pictures becomes null, so code that asks for it has one
  // kind of absence to test. Traced for '31-3': level 1, player, club, height null, width 130,
  // country '21', no link, no edition pictures, sex null.
  return new Award(id, name, image, level, AwardOwner[owner], category, height, width, block.nation, null, versionImages ?? null, sex);
}

/**
 * Null means that the list has not been made yet. getAwards is the one place that sets it, and
 * nothing sets it back, so other code should go through that function and not read this variable,
 * which may still be null. Importing the module sets up the table but creates no Award.
 */
let catalogue: readonly Award[] | null = null;

/** Every team trophy and personal award a career can win, made once at first use. */
export function getAwards(): readonly Award[] {
  // The assignment runs while the variable is null and is skipped afterwards. flatMap joins the
  // small arrays of the blocks into one list, which keeps the order of the table: '1', '1-1',
  // '1-2', '1-w', '1-w-1', then '2'. Freezing protects the shared array: a caller that sorts or
  // extends it in place gets a TypeError and has to copy it first, as filter and map do. The
  // freeze covers the array, not the Award objects in it. If building throws, the variable stays
  // null and the next call starts again.
  catalogue ??= Object.freeze(BLOCKS.flatMap((block) => block.entries.map((entry) => buildAward(block, entry))));
  // Each call returns the same array, not a copy, so callers may compare lists by identity, as the
  // tests do, and repeated calls cost nothing beyond the null check.
  return catalogue;
}

/** The award with exactly this id, or null for an id the catalogue lacks. */
export function getAwardById(id: string | null | undefined): Award | null {
  // Null, undefined and the empty text answer at once, without building the list. This lets a
  // caller pass an optional reference as it is: the tournament id of an award with its own picture
  // is null, and looking it up gives null and no error.
  if (!id) return null;
  // Ids are compared as exact text, so ' 1' is not found and '1' does not match '1-w'. The search
  // goes through the list from the start and stops at the first match. Ids must therefore be
  // unique: the later of two equal ones would appear in the list but could not be reached here.
  // The result is the shared object from the list, so asking twice for an id gives the same Award.
  // find reports a miss as undefined, which becomes null to fit the return type.
  return getAwards().find((award) => award.id === id) ?? null;
}

/**
 * Offers the list and the look-up together as one object for callers that prefer a single import.
 * It keeps no data of its own, so it cannot differ from what the two functions return. The look-up
 * does not use this, so it may be taken off the object and passed on as a plain function.
 */
export const awards = {
  // A getter, not a plain property: a property would call getAwards while the module loads and so
  // build all the awards before anyone needs them. Reading it is what triggers the first build,
  // and that includes taking it out by destructuring.
  get awards(): readonly Award[] {
    // Hands on the frozen list itself, so the rule against changing it in place holds for readers
    // of this property as well.
    return getAwards();
  },
  getAwardById,
};
