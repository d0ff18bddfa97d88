import { appNavigator, RouteName, type PageOpener } from '../navigation';

/** Opens the claim page by its route (the "Me" tab's "Claim" tile); a repeat while it is on top is ignored. */
export const openClaimPage: PageOpener<void> = (navigator = appNavigator) =>
  navigator.top?.name === RouteName.claimPage ? Promise.resolve(undefined) : navigator.pushNamed<void>(RouteName.claimPage);
