export enum AwardOwner {
  team = 'team',
  player = 'player',
  manager = 'manager',
}

export enum AwardCategory {
  club = 'club',
  national = 'national',
  common = 'common',
  other = 'other',
}

export enum AwardSex {
  female = 'female',
}

/** A compiled-in trophy or personal award; never stored, trophies keep only its id. */
export class Award {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly image: string,
    /** Prestige 0 to 5; the trophy cabinet lists level 0 first. */
    readonly level: number,
    readonly owner: AwardOwner,
    readonly category: AwardCategory,
    readonly imageHeight: number | null = null,
    /** Given only on awards without a height. */
    readonly imageWidth: number | null = null,
    readonly nationalityId: string | null = null,
    /** An award of a tournament has a generic picture shown with the tournament's logo. */
    readonly tournamentId: string | null = null,
    readonly versionImages: Readonly<Record<string, string>> | null = null,
    /** None means not a women's award. */
    readonly sex: AwardSex | null = null,
  ) {}

  /** The picture file name for an edition: its own picture where the award has one, else the default. */
  getImage(edition: string): string {
    const own = this.versionImages && Object.hasOwn(this.versionImages, edition) ? this.versionImages[edition] : null;
    return own ?? this.image;
  }
}
