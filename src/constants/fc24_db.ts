/*
 * Holds one edition's fixed reference data: nations, positions, genders and play styles, ready for
 * use as soon as the module is loaded. Most rows are short calls to small builder functions, which
 * fill in whatever can be derived, such as a nation's picture address from its id. The entry types
 * also describe clubs and leagues, which come in a full and a short shape. The tables are gathered
 * into one object that is checked against the shape shared by editions, while the tournaments are
 * exported beside it. Nothing is changed after loading, so importers share the same arrays and
 * must treat them as constants.
 */
import { Tournament, TournamentCategory, TournamentType } from '../models/Tournament';
import type { EditionDb } from './referenceData';
import { crestSiteImage, encyclopediaImage, publisherImage, transferSiteImage } from './imageAddresses';

/**
 * A selectable nation. The id does two jobs: it identifies the nation and it names its picture
 * file, so renumbering a row also changes which picture is shown.
 */
export type NationEntry = {
  readonly id: number;
  readonly label: string;
  readonly imageUrl: string;
  /**
   * A flag on the row itself, independent of its place in the table. Spain, Argentina, Brazil,
   * Germany, Italy, France and England carry it here.
   */
  readonly isPopular: boolean;
};
/**
 * A playing position. Its id is a number written as text, unlike the numeric ids of nations and
 * genders, so a strict comparison of '14' with 14 fails.
 */
export type PositionEntry = {
  readonly id: string;
  readonly label: string;
  readonly shortLabel: string;
  readonly positionType: string;
};
/**
 * Ids start at 0, which is falsy: test for a missing gender with a comparison to null or
 * undefined, because a plain truthiness check would take id 0 for no gender.
 */
export type GenderEntry = { readonly id: number; readonly label: string };
/**
 * One play style in one of its two kinds. The label alone does not identify it, since the plain
 * and the plus kind share it: 'Flair' belongs to both trait1_262144 and icontrait1_262144. Use the
 * id to tell them apart.
 */
export type PlayStyleEntry = {
  readonly id: string;
  readonly label: string;
  readonly description: string;
  readonly imageUrl: string;
  /**
   * Each row gets its own object here, so group or filter by type.id. Comparing the objects by
   * reference would find no two rows alike.
   */
  readonly type: { readonly id: string; readonly label: string };
};
/**
 * Carried inside a full league rather than referred to by id, so its label can be shown without a
 * lookup.
 */
export type Region = { readonly id: string; readonly label: string };
/** Club of a league that carries a region and gender: the game's own integer club number. */
export type FullClubEntry = {
  /**
   * A number here but text in a short club. Code that handles both kinds of league has to accept
   * either, and a strict comparison never matches a number with its text form.
   */
  readonly id: number;
  readonly label: string;
  readonly imageUrl: string;
  readonly isPopular: boolean;
};
/** Club of a league added without game data: a text id "<league id>-<running number>". */
export type ShortClubEntry = { readonly id: string; readonly label: string; readonly imageUrl: string };
/**
 * A league with everything needed to filter it by region, gender or popularity. Its clubs are full
 * ones too, so the two shapes are not mixed within one league.
 */
export type FullLeagueEntry = {
  readonly id: string;
  readonly label: string;
  readonly teams: readonly FullClubEntry[];
  readonly isPopular: boolean;
  readonly region: Region;
  /**
   * Only the id is held. A label has to come from a table of GenderEntry rows, such as
   * FC24_gender.
   */
  readonly gender: { readonly id: number };
};
/**
 * Has no region, gender or popularity flag, neither on the league nor on its clubs. A filter on
 * one of these must decide what to do with such leagues instead of reading undefined as a value.
 */
export type ShortLeagueEntry = { readonly id: string; readonly label: string; readonly teams: readonly ShortClubEntry[] };
/**
 * The two shapes have no tag field to switch on. Narrow with a test such as 'region' in league,
 * which also settles the type of its teams; without it only id, label and teams can be read, and a
 * club's id is string or number.
 */
export type LeagueEntry = FullLeagueEntry | ShortLeagueEntry;

/**
 * Popularity defaults to false, so only the popular rows need a third argument. For example
 * nation(45, 'Spain', true) gives id 45, the picture address built from f_45.png and isPopular
 * true, while nation(4, 'Austria') gives f_4.png and false.
 */
function nation(id: number, label: string, isPopular = false): NationEntry {
  return { id, label, imageUrl: publisherImage(`f_${id}.png`), isPopular };
}

/**
 * Keeps the rows of the table to the three values that differ between them; positionType is the
 * same for each.
 */
function position(id: string, label: string, shortLabel: string): PositionEntry {
  return { id, label, shortLabel, positionType: '' };
}

// The kind, description and type of a play style all follow from its id prefix.
function playStyle(id: string, label: string, fileName: string): PlayStyleEntry {
  // The test is for the longer prefix at the very start. Looking for 'trait' anywhere would not
  // separate the kinds, because 'icontrait1_2048' contains it as well as 'trait1_2048'.
  const plus = id.startsWith('icontrait');
  // For 'icontrait1_2048' with the label 'Block', the description is 'Playstyle Plus description
  // for Block' and the type id is playStylePlus; 'trait1_2048' gives 'Playstyle description for
  // Block' and playStyle. The picture's name is passed in because it follows from neither id nor
  // label: Block uses defending_brick_wall. Its _plus ending is not checked against the id, so a
  // new row must keep the two in step.
  return {
    id,
    label,
    description: `${plus ? 'Playstyle Plus description for ' : 'Playstyle description for '}${label}`,
    imageUrl: publisherImage(fileName),
    type: plus ? { id: 'playStylePlus', label: 'Play Style Plus' } : { id: 'playStyle', label: 'Play Style' },
  };
}

export const FC24_nationality: readonly NationEntry[] = [
  nation(4, 'Austria'),
  nation(74, 'Dominica'),
  nation(198, 'New Zealand'),
  nation(23, 'Hungary'),
  nation(118, 'Guinea'),
  nation(117, 'Ghana'),
  nation(45, 'Spain', true),
  nation(193, 'Yemen'),
  nation(142, 'Eswatini'),
  nation(58, 'Paraguay'),
  nation(112, 'Equatorial Guinea'),
  nation(89, 'St. Kitts and Nevis'),
  nation(114, 'Ethiopia'),
  nation(82, 'Jamaica'),
  nation(170, 'Laos'),
  nation(80, 'Haiti'),
  nation(95, 'United States'),
  nation(43, 'Slovakia'),
  nation(69, 'British Virgin Islands'),
  nation(99, 'Benin'),
  nation(207, 'Dominican Republic'),
  nation(153, 'Brunei Darussalam'),
  nation(110, 'Congo DR'),
  nation(103, 'Cameroon'),
  nation(64, 'Aruba'),
  nation(62, 'Anguilla'),
  nation(25, 'Republic of Ireland'),
  nation(50, 'Wales'),
  nation(53, 'Bolivia'),
  nation(87, 'Panama'),
  nation(123, 'Libya'),
  nation(61, 'Venezuela'),
  nation(10, 'Croatia'),
  nation(192, 'Vietnam'),
  nation(5, 'Azerbaijan'),
  nation(197, 'Fiji'),
  nation(93, 'Trinidad and Tobago'),
  nation(52, 'Argentina', true),
  nation(97, 'Algeria'),
  nation(54, 'Brazil', true),
  nation(39, 'Romania'),
  nation(84, 'Montserrat'),
  nation(24, 'Iceland'),
  nation(35, 'Northern Ireland'),
  nation(137, 'Seychelles'),
  nation(33, 'Moldova'),
  nation(47, 'Switzerland'),
  nation(215, 'New Caledonia'),
  nation(161, 'Iran'),
  nation(136, 'Senegal'),
  nation(138, 'Sierra Leone'),
  nation(189, 'Turkmenistan'),
  nation(166, 'Korea DPR'),
  nation(19, 'North Macedonia'),
  nation(184, 'Singapore'),
  nation(171, 'Lebanon'),
  nation(98, 'Angola'),
  nation(206, 'Greenland'),
  nation(129, 'Morocco'),
  nation(20, 'Georgia'),
  nation(214, 'Comoros'),
  nation(154, 'Cambodia'),
  nation(88, 'Puerto Rico'),
  nation(28, 'Latvia'),
  nation(94, 'Turks and Caicos Islands'),
  nation(178, 'Oman'),
  nation(179, 'Pakistan'),
  nation(199, 'Papua New Guinea'),
  nation(73, 'Cuba'),
  nation(157, 'Guam'),
  nation(143, 'Tanzania'),
  nation(26, 'Israel'),
  nation(205, 'Gibraltar'),
  nation(31, 'Luxembourg'),
  nation(49, 'Ukraine'),
  nation(22, 'Greece'),
  nation(91, 'St. Vincent and the Grenadines'),
  nation(151, 'Bangladesh'),
  nation(9, 'Bulgaria'),
  nation(127, 'Mauritania'),
  nation(203, 'Tonga'),
  nation(213, 'Chinese Taipei'),
  nation(159, 'India'),
  nation(41, 'San Marino'),
  nation(109, 'Djibouti'),
  nation(55, 'Chile'),
  nation(8, 'Bosnia and Herzegovina'),
  nation(68, 'Bermuda'),
  nation(163, 'Japan'),
  nation(128, 'Mauritius'),
  nation(83, 'Mexico'),
  nation(92, 'Suriname'),
  nation(36, 'Norway'),
  nation(67, 'Belize'),
  nation(34, 'Holland'),
  nation(107, 'Congo'),
  nation(71, 'Cayman Islands'),
  nation(140, 'South Africa'),
  nation(81, 'Honduras'),
  nation(208, 'Estonia'),
  nation(11, 'Cyprus'),
  nation(186, 'Syria'),
  nation(167, 'Korea Republic'),
  nation(126, 'Mali'),
  nation(202, 'Tahiti'),
  nation(44, 'Slovenia'),
  nation(57, 'Ecuador'),
  nation(21, 'Germany', true),
  nation(155, 'China PR'),
  nation(144, 'Togo'),
  nation(13, 'Denmark'),
  nation(105, 'Central African Republic'),
  nation(194, 'American Samoa'),
  nation(79, 'Guyana'),
  nation(70, 'Canada'),
  nation(218, 'South Sudan'),
  nation(204, 'Vanuatu'),
  nation(145, 'Tunisia'),
  nation(177, 'Nepal'),
  nation(15, 'Montenegro'),
  nation(190, 'United Arab Emirates'),
  nation(101, 'Burkina Faso'),
  nation(86, 'Nicaragua'),
  nation(72, 'Costa Rica'),
  nation(139, 'Somalia'),
  nation(182, 'Qatar'),
  nation(116, 'Gambia'),
  nation(16, 'Faroe Islands'),
  nation(149, 'Afghanistan'),
  nation(113, 'Eritrea'),
  nation(185, 'Sri Lanka'),
  nation(30, 'Lithuania'),
  nation(120, 'Kenya'),
  nation(172, 'Macau'),
  nation(42, 'Scotland'),
  nation(219, 'Kosovo'),
  nation(119, 'Guinea-Bissau'),
  nation(29, 'Liechtenstein'),
  nation(169, 'Kyrgyzstan'),
  nation(201, 'Solomon Islands'),
  nation(6, 'Belarus'),
  nation(125, 'Malawi'),
  nation(183, 'Saudi Arabia'),
  nation(78, 'Guatemala'),
  nation(56, 'Colombia'),
  nation(100, 'Botswana'),
  nation(212, 'Timor-Leste'),
  nation(173, 'Malaysia'),
  nation(32, 'Malta'),
  nation(132, 'Niger'),
  nation(141, 'Sudan'),
  nation(27, 'Italy', true),
  nation(180, 'Palestine'),
  nation(17, 'Finland'),
  nation(147, 'Zambia'),
  nation(96, 'US Virgin Islands'),
  nation(40, 'Russia'),
  nation(85, 'Curacao'),
  nation(18, 'France', true),
  nation(150, 'Bahrain'),
  nation(59, 'Peru'),
  nation(146, 'Uganda'),
  nation(106, 'Chad'),
  nation(165, 'Kazakhstan'),
  nation(66, 'Barbados'),
  nation(102, 'Burundi'),
  nation(76, 'El Salvador'),
  nation(51, 'Serbia'),
  nation(130, 'Mozambique'),
  nation(122, 'Liberia'),
  nation(121, 'Lesotho'),
  nation(77, 'Grenada'),
  nation(12, 'Czech Republic'),
  nation(188, 'Thailand'),
  nation(195, 'Australia'),
  nation(158, 'Hong Kong'),
  nation(60, 'Uruguay'),
  nation(3, 'Armenia'),
  nation(90, 'St. Lucia'),
  nation(168, 'Kuwait'),
  nation(65, 'Bahamas'),
  nation(14, 'England', true),
  nation(152, 'Bhutan'),
  nation(133, 'Nigeria'),
  nation(111, 'Egypt'),
  nation(162, 'Iraq'),
  nation(37, 'Poland'),
  nation(131, 'Namibia'),
  nation(38, 'Portugal'),
  nation(108, 'Cote d\'Ivoire'),
  nation(1, 'Albania'),
  nation(7, 'Belgium'),
  nation(124, 'Madagascar'),
  nation(115, 'Gabon'),
  nation(46, 'Sweden'),
  nation(63, 'Antigua and Barbuda'),
  nation(191, 'Uzbekistan'),
  nation(176, 'Myanmar'),
  nation(160, 'Indonesia'),
  nation(48, 'Turkey'),
  nation(164, 'Jordan'),
  nation(175, 'Mongolia'),
  nation(148, 'Zimbabwe'),
  nation(181, 'Philippines'),
  nation(187, 'Tajikistan'),
  nation(134, 'Rwanda'),
  nation(104, 'Cape Verde Islands'),
  nation(135, 'Sao Tome e Principe'),
  nation(174, 'Maldives'),
  nation(2, 'Andorra'),
  nation(196, 'Cook Islands'),
  nation(200, 'Samoa'),
];

/**
 * The order follows neither the ids nor the pitch: the goalkeeper, id '0', stands at index 11. As
 * text '0' is truthy, but turned into a number it becomes falsy, so convert it with care.
 */
export const FC24_positions: readonly PositionEntry[] = [
  position('14', 'Center Midfielder', 'CM'),
  position('5', 'Center Back', 'CB'),
  position('2', 'Right Wing Back', 'RWB'),
  position('23', 'Right Wing', 'RW'),
  position('10', 'Center Defensive Midfielder', 'CDM'),
  position('7', 'Left Back', 'LB'),
  position('8', 'Left Wing Back', 'LWB'),
  position('3', 'Right Back', 'RB'),
  position('18', 'Center Attacking Midfielder', 'CAM'),
  position('27', 'Left Wing', 'LW'),
  position('16', 'Left Midfielder', 'LM'),
  position('0', 'Goalkeeper', 'GK'),
  position('21', 'Center Forward', 'CF'),
  position('25', 'Striker', 'ST'),
  position('12', 'Right Midfielder', 'RM'),
];

/**
 * Written out in full, as there is nothing to derive. The escaped apostrophes are part of the
 * labels.
 */
export const FC24_gender: readonly GenderEntry[] = [
  { id: 0, label: 'Men\'s Football' },
  { id: 1, label: 'Women\'s Football' },
];

/**
 * Each style appears twice, as plus and as plain. Most pairs stand next to each other, plus first,
 * but the plus rows of Rush Out and Cross Claimer open the list and their plain ones close it, so
 * do not pair rows by position. The ids pair them reliably: 'icontrait2_1' without its leading
 * 'icon' is 'trait2_1'.
 */
export const FC24_playerAbilities: readonly PlayStyleEntry[] = [
  playStyle('icontrait2_2', 'Rush Out', 'goal_keeper_rushes_out_plus.png'),
  playStyle('icontrait2_1', 'Cross Claimer', 'goal_keeper_cross_claimer_plus.png'),
  playStyle('icontrait1_262144', 'Flair', 'ball_control_flair_plus.png'),
  playStyle('trait1_262144', 'Flair', 'ball_control_flair.png'),
  playStyle('icontrait1_2097152', 'Press Proven', 'ball_control_possession_holder_plus.png'),
  playStyle('trait1_2097152', 'Press Proven', 'ball_control_possession_holder.png'),
  playStyle('icontrait1_131072', 'Rapid', 'ball_control_speed_dribbler_plus.png'),
  playStyle('trait1_131072', 'Rapid', 'ball_control_speed_dribbler.png'),
  playStyle('icontrait1_65536', 'Technical', 'ball_control_technical_dribbler_plus.png'),
  playStyle('trait1_65536', 'Technical', 'ball_control_technical_dribbler.png'),
  playStyle('icontrait1_524288', 'First Touch', 'ball_control_trap_master_plus.png'),
  playStyle('trait1_524288', 'First Touch', 'ball_control_trap_master.png'),
  playStyle('icontrait1_1048576', 'Trickster', 'ball_control_trickster_plus.png'),
  playStyle('trait1_1048576', 'Trickster', 'ball_control_trickster.png'),
  playStyle('icontrait1_2048', 'Block', 'defending_brick_wall_plus.png'),
  playStyle('trait1_2048', 'Block', 'defending_brick_wall.png'),
  playStyle('icontrait1_32768', 'Bruiser', 'defending_bruiser_plus.png'),
  playStyle('trait1_32768', 'Bruiser', 'defending_bruiser.png'),
  playStyle('icontrait1_1024', 'Jockey', 'defending_fast_jockey_plus.png'),
  playStyle('trait1_1024', 'Jockey', 'defending_fast_jockey.png'),
  playStyle('icontrait1_4096', 'Intercept', 'defending_intercepter_plus.png'),
  playStyle('trait1_4096', 'Intercept', 'defending_intercepter.png'),
  playStyle('icontrait1_16384', 'Slide Tackle', 'defending_slide_tackler_plus.png'),
  playStyle('trait1_16384', 'Slide Tackle', 'defending_slide_tackler.png'),
  playStyle('icontrait1_8192', 'Anticipate', 'defending_tackle_vision_plus.png'),
  playStyle('trait1_8192', 'Anticipate', 'defending_tackle_vision.png'),
  playStyle('icontrait1_2', 'Chip Shot', 'finishing_chip_shot_plus.png'),
  playStyle('trait1_2', 'Chip Shot', 'finishing_chip_shot.png'),
  playStyle('icontrait1_1', 'Finesse Shot', 'finishing_finesse_shot_plus.png'),
  playStyle('trait1_1', 'Finesse Shot', 'finishing_finesse_shot.png'),
  playStyle('icontrait1_8', 'Dead Ball', 'finishing_fk_specialist_plus.png'),
  playStyle('trait1_8', 'Dead Ball', 'finishing_fk_specialist.png'),
  playStyle('icontrait1_16', 'Power Header', 'finishing_power_header_plus.png'),
  playStyle('trait1_16', 'Power Header', 'finishing_power_header.png'),
  playStyle('icontrait1_4', 'Power Shot', 'finishing_power_shot_plus.png'),
  playStyle('trait1_4', 'Power Shot', 'finishing_power_shot.png'),
  playStyle('icontrait1_64', 'Pinged Pass', 'passing_bullet_passes_plus.png'),
  playStyle('trait1_64', 'Pinged Pass', 'passing_bullet_passes.png'),
  playStyle('icontrait1_128', 'Long Ball Pass', 'passing_lob_pass_master_plus.png'),
  playStyle('trait1_128', 'Long Ball Pass', 'passing_lob_pass_master.png'),
  playStyle('icontrait1_32', 'Incisive Pass', 'passing_pass_into_space_plus.png'),
  playStyle('trait1_32', 'Incisive Pass', 'passing_pass_into_space.png'),
  playStyle('icontrait1_256', 'Tiki Taka', 'passing_tiki_taka_master_plus.png'),
  playStyle('trait1_256', 'Tiki Taka', 'passing_tiki_taka_master.png'),
  playStyle('icontrait1_512', 'Whipped Pass', 'passing_whipped_crosses_plus.png'),
  playStyle('trait1_512', 'Whipped Pass', 'passing_whipped_crosses.png'),
  playStyle('icontrait1_33554432', 'Acrobatic', 'physical_acrobatic_plus.png'),
  playStyle('trait1_33554432', 'Acrobatic', 'physical_acrobatic.png'),
  playStyle('icontrait1_134217728', 'Aerial', 'physical_aerial_master_plus.png'),
  playStyle('trait1_134217728', 'Aerial', 'physical_aerial_master.png'),
  playStyle('icontrait1_4194304', 'Quick Step', 'physical_explosive_sprint_boost_plus.png'),
  playStyle('trait1_4194304', 'Quick Step', 'physical_explosive_sprint_boost.png'),
  playStyle('icontrait1_16777216', 'Trivela', 'physical_outside_foot_plus.png'),
  playStyle('trait1_16777216', 'Trivela', 'physical_outside_foot.png'),
  playStyle('icontrait1_8388608', 'Relentless', 'physical_relentless_plus.png'),
  playStyle('trait1_8388608', 'Relentless', 'physical_relentless.png'),
  playStyle('icontrait1_67108864', 'Long Throw', 'physical_throw_in_specialist_plus.png'),
  playStyle('trait1_67108864', 'Long Throw', 'physical_throw_in_specialist.png'),
  playStyle('icontrait1_268435456', 'Far Throw', 'goal_keeper_long_throw_plus.png'),
  playStyle('trait1_268435456', 'Far Throw', 'goal_keeper_long_throw.png'),
  playStyle('icontrait1_536870912', 'Footwork', 'goal_keeper_footwork_plus.png'),
  playStyle('trait1_536870912', 'Footwork', 'goal_keeper_footwork.png'),
  playStyle('trait2_1', 'Cross Claimer', 'goal_keeper_cross_claimer.png'),
  playStyle('trait2_2', 'Rush Out', 'goal_keeper_rushes_out.png'),
];

/**
 * The check with satisfies reports a missing or mistyped field at build time, yet keeps the types
 * inferred from the values. The empty arrays are cast because a bare [] says nothing about its
 * elements: teamGroups is still read as leagues, while iterations has no readable element type.
 * The other tables are the arrays exported above, not copies, and readonly guards them only at
 * compile time.
 */
export const FC24_DB = {
  nationality: FC24_nationality,
  positions: FC24_positions,
  gender: FC24_gender,
  teamGroups: [] as readonly LeagueEntry[],
  iterations: [] as readonly never[],
  playerAbilities: FC24_playerAbilities,
  bigMovers: false,
} satisfies EditionDb;

/**
 * Not a field of FC24_DB, so code that needs tournaments imports this list by itself. It is empty,
 * and a loop over it simply does nothing.
 */
export const FC24_tournaments: readonly Tournament[] = [];
