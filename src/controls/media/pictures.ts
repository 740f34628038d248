/*
 * Gives the app's bundled pictures names that the type checker knows, in two sets: general images
 * and icons. Both tables pass through one helper that leaves them as they are at run time and only
 * settles their types, and the name types at the end are read back from the tables. Adding or
 * removing an entry therefore changes which names compile elsewhere, with no second list of types
 * to keep in step.
 */
import type { ImageRequireSource } from 'react-native';

// The app's own raster pictures by name (drawn by scripts/make-art.ts). `applogo`,
// `backgroundImage` and `backIcon` fill the boxes the signed-out frame keeps for them.

// `require` of a bundled file is untyped; this keeps the names and types each entry as an asset.
function pictureSet<T extends Record<string, ImageRequireSource>>(
  set: T,
): Record<keyof T, ImageRequireSource> {
  // The same object comes back, neither copied nor frozen. The work is in the signature: `keyof T`
  // keeps literal names such as 'banner', where a plain Record<string, …> annotation would widen
  // them to string and let a misspelt name compile.
  return set;
}

/**
 * Paths are written out in full because the bundler finds assets by reading literal `require`
 * calls, so a path built from a name at run time would not be bundled. `spinning` belongs to this
 * set although its file is in the icons folder.
 */
export const images = pictureSet({
  profile: require('@/assets/images/profile.webp'),
  profile1: require('@/assets/images/profile1.png'),
  profile2: require('@/assets/images/profile2.png'),
  profile3: require('@/assets/images/profile3.png'),
  profile4: require('@/assets/images/profile4.png'),
  profile5: require('@/assets/images/profile5.png'),
  profile6: require('@/assets/images/profile6.png'),
  profile7: require('@/assets/images/profile7.png'),
  banner: require('@/assets/images/banner.webp'),
  gallery1: require('@/assets/images/gallery1.png'),
  gallery2: require('@/assets/images/gallery2.png'),
  gallery3: require('@/assets/images/gallery3.png'),
  gallery4: require('@/assets/images/gallery4.png'),
  gallery5: require('@/assets/images/gallery5.png'),
  gallery6: require('@/assets/images/gallery6.png'),
  gallery7: require('@/assets/images/gallery7.png'),
  gallery8: require('@/assets/images/gallery8.png'),
  gallery9: require('@/assets/images/gallery9.png'),
  gallery10: require('@/assets/images/gallery10.png'),
  yoga: require('@/assets/images/yoga.webp'),
  videoStill: require('@/assets/images/videoStill.png'),
  class01: require('@/assets/images/class01.png'),
  class02: require('@/assets/images/class02.png'),
  class03: require('@/assets/images/class03.png'),
  class04: require('@/assets/images/class04.png'),
  class05: require('@/assets/images/class05.png'),
  class06: require('@/assets/images/class06.png'),
  package01: require('@/assets/images/package01.png'),
  package02: require('@/assets/images/package02.png'),
  p1: require('@/assets/images/p1.png'),
  p2: require('@/assets/images/p2.png'),
  p3: require('@/assets/images/p3.png'),
  p4: require('@/assets/images/p4.png'),
  p5: require('@/assets/images/p5.png'),
  bg: require('@/assets/images/bg.webp'),
  spinning: require('@/assets/icons/spinning.png'),
  applogo: require('@/assets/images/applogo.png'),
  backgroundImage: require('@/assets/images/backgroundImage.webp'),
});

/**
 * A separate set with its own names: `icons.eye` exists and `images.eye` does not.
 * pictures.test.ts compares the names of both sets with its own index, so a new entry has to be
 * added there as well.
 */
export const icons = pictureSet({
  eye: require('@/assets/icons/eye.png'),
  eyenot: require('@/assets/icons/eyenot.png'),
  check: require('@/assets/icons/check.png'),
  checkout: require('@/assets/icons/checkout.png'),
  date: require('@/assets/icons/date.png'),
  play: require('@/assets/icons/play.png'),
  pause: require('@/assets/icons/pause.png'),
  redalert: require('@/assets/icons/redalert.png'),
  backIcon: require('@/assets/icons/backIcon.png'),
});

/**
 * Derived from the table, so 'gallery10' is accepted and 'gallery11' is a compile error until an
 * entry with that name exists.
 */
export type ImageName = keyof typeof images;
export type IconPictureName = keyof typeof icons;
