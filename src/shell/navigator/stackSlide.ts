import { CardStyleInterpolators } from '@react-navigation/stack';

/** A stack card's slide: the stack's own from the side (the web's reads a constant direction). */
export const stackSlide = CardStyleInterpolators.forHorizontalIOS;
