const designWidth = 375;
const designHeight = 812;

/**
 * The screen size every proportional size is measured against. The launch screen fills it
 * once from its first layout; it is not measured again when the screen turns. Until then
 * it holds the design size, so sizes equal their design numbers.
 */
export class SizeConfig {
  static screenWidth = designWidth;
  static screenHeight = designHeight;

  static init(width: number, height: number): void {
    SizeConfig.screenWidth = width;
    SizeConfig.screenHeight = height;
  }
}

/** A design width (of a 375-wide design) on this screen. */
export function getProportionateScreenWidth(inputWidth: number): number {
  return (inputWidth / designWidth) * SizeConfig.screenWidth;
}

/** A design height (of an 812-high design) on this screen. */
export function getProportionateScreenHeight(inputHeight: number): number {
  return (inputHeight / designHeight) * SizeConfig.screenHeight;
}
