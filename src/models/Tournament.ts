export enum TournamentType {
  real = 'real',
  general = 'general',
}

export enum TournamentCategory {
  club = 'club',
  national = 'national',
}

export enum TournamentSex {
  any = 'any',
  female = 'female',
  male = 'male',
}

/** A compiled-in competition of one edition; never stored, careers keep only its id. */
export class Tournament {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly shortName: string,
    readonly type: TournamentType,
    readonly category: TournamentCategory,
    readonly leagueId: readonly string[],
    readonly logo: string | null,
    readonly logoFolders: readonly string[],
    readonly sex: TournamentSex | null = null,
  ) {}
}
