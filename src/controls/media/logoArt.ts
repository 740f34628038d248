// The studio's emblem as plain shapes, so the vector logo (MainLogo) and the raster copies the art
// script makes (launcher icon, splash, sign-in pictures) are one drawing.

export type LogoShape =
  | { kind: 'disc'; cx: number; cy: number; r: number; color: string }
  | { kind: 'ring'; cx: number; cy: number; r: number; width: number; color: string }
  | { kind: 'line'; points: readonly (readonly [number, number])[]; width: number; color: string };

export const logoArt: { width: number; height: number; shapes: readonly LogoShape[] } = {
  width: 128,
  height: 125,
  shapes: [
    { kind: 'disc', cx: 64, cy: 62.5, r: 60, color: '#11B9B2' },
    { kind: 'ring', cx: 64, cy: 62.5, r: 53.5, width: 2.5, color: '#FFFFFF' },
    { kind: 'disc', cx: 64, cy: 62.5, r: 48, color: '#1D1B30' },
    { kind: 'ring', cx: 64, cy: 62.5, r: 42, width: 1.2, color: '#11B9B2' },
    {
      kind: 'line',
      points: [
        [24, 67],
        [42, 67],
        [50, 50],
        [60, 84],
        [70, 38],
        [79, 67],
        [98, 67],
      ],
      width: 6,
      color: '#FFFFFF',
    },
    { kind: 'disc', cx: 101, cy: 67, r: 5.5, color: '#11B9B2' },
  ],
};
