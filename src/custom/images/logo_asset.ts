/** The application's logo, "assets/images/logo.png", drawn at twice its natural size for sharp screens. */
export const logoAsset = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/** For an <img>: the file holds 2 pixels per CSS pixel, so its natural size is half its pixel size. */
export const logoSrcSet = `${logoAsset} 2x`;

/** The logo's natural size in CSS pixels (the file is 512 pixels square). */
export const logoNaturalSize = 256;
