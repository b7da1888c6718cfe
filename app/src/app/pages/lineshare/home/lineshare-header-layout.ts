import { Logger } from '@quorvel/logger';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** One circle of the collage: a picture or a text, its colour, where it goes and its size in a 301-unit square. */
export interface BulletModule {
  readonly picture?: 'lineshareBullet1' | 'lineshareBullet2' | 'lineshareBullet3' | 'lineshareBullet4' | 'lineshareBullet5';
  readonly color: number;
  readonly position: (size: Size, actual: number) => Offset;
  readonly diameter: number;
  readonly text?: string;
  readonly fontSize?: number;
}

const blue = 0xff2196f3;

/** The collage in painting order (later circles over earlier ones); built anew on each call. */
export function modulos(): Map<string, BulletModule> {
  return new Map<string, BulletModule>([
    ['7GB', { diameter: 36, text: '7GB', fontSize: 20, color: 0xffffce51, position: ({ height }) => ({ x: 0, y: 0.33 * height }) }],
    ['Imagen_Fondo_Rojo', { diameter: 104, picture: 'lineshareBullet5', color: blue, position: ({ width }) => ({ x: 0.16 * width, y: 0 }) }],
    ['Imagen_Perro', { diameter: 64, picture: 'lineshareBullet3', color: blue, position: ({ width, height }) => ({ x: 0.16 * width, y: 0.43 * height }) }],
    ['Imagen_fondo_ambar', { diameter: 84, picture: 'lineshareBullet2', color: blue, position: ({ width, height }, s) => ({ x: 0.05 * width, y: height - s }) }],
    ['Imagen_fondo_gris', { diameter: 76, picture: 'lineshareBullet4', color: blue, position: ({ width }) => ({ x: 0.6 * width, y: 0 }) }],
    ['8GB', { diameter: 44, text: '8GB', fontSize: 20, color: 0xff2fd284, position: ({ width, height }) => ({ x: 0.55 * width, y: 0.36 * height }) }],
    ['Imagen_fondo_amarillo', { diameter: 56, picture: 'lineshareBullet1', color: blue, position: ({ width, height }) => ({ x: 0.82 * width, y: 0.36 * height }) }],
    ['10GB', { diameter: 68, text: '10GB', fontSize: 30, color: 0xffc3a4fe, position: ({ width, height }) => ({ x: 0.61 * width, y: 0.6 * height }) }],
  ]);
}

/** The actual diameter: the reference one scaled from the 301-unit square to the shorter side. */
export function getActualSize(diameter: number, size: Size): number {
  const side = Math.min(size.width, size.height);
  return side > 0 ? (diameter * side) / 301 : 0;
}

export interface PlacedBullet {
  readonly key: string;
  readonly module: BulletModule;
  readonly size: number;
  readonly offset: Offset;
}

/** Lays out every module in map order; a module that cannot be placed is logged and skipped. */
export function positioningLayout(size: Size, modules: Map<string, BulletModule> = modulos()): PlacedBullet[] {
  const placed: PlacedBullet[] = [];
  for (const [key, module] of modules) {
    try {
      const actual = getActualSize(module.diameter, size);
      placed.push({ key, module, size: actual, offset: module.position(size, actual) });
    } catch (error) {
      Logger.errorLog('Esto puede devolver una exception por no existir la key que se utiliza', error, 'PositioningLayoutDelegate', error instanceof Error ? error.stack : undefined);
    }
  }
  return placed;
}
