/*
 * Names the build flavors and gives the addresses of the upload folders on the main host. The
 * getters differ only in the folder they hand to `upload`, which joins it to the host.
 */
import { config } from '@/config';

export enum Flavor {
  prod = 'prod',
  stage = 'stage',
}

/** "Flavor.stage" / "Flavor.prod". */
export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

/**
 * The result ends in a slash, so a file name can be appended directly; the host itself should not
 * end in one, or the slash doubles.
 */
function upload(kind: string): string {
  return `${config.mainHost}/public/uploads/${kind}/`;
}

/**
 * The folders are getters, so the host is read from the config at each access and not fixed when
 * the class loads.
 */
export class F {
  /** Written once by the entry point before anything else. */
  static currentFlavor: Flavor = __FLAVOR__ === 'prod' ? Flavor.prod : Flavor.stage;

  static get imageSponsors(): string {
    return upload('sponsors');
  }
  static get imageHost(): string {
    return upload('hosts');
  }
  static get imageTeams(): string {
    return upload('teams');
  }
  static get imageTournament(): string {
    return upload('tournaments');
  }
  static get imagePasses(): string {
    return upload('passes');
  }
  static get imageGames(): string {
    return upload('games');
  }
  static get imageGamesTypes(): string {
    return upload('games/types');
  }
  static get imageBanner(): string {
    return upload('banners');
  }
  static get imageUsers(): string {
    return upload('users');
  }
  static get imageNotifications(): string {
    return upload('notifications');
  }
}
