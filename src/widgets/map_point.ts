import { useEffect, useRef, useState } from 'react';

import type { Position } from '../providers/platform/location_types';

/** What the owner of a small map gives it. */
export interface CustomMapProps {
  /** The point to show; without both, the device position is shown. */
  lat?: number;
  lng?: number;
  /** The marker's title; "My Current Location" when empty. */
  title?: string;
  /** Told the point shown once the device position has been read (also when the point was given). */
  setLatAndLng?: (lat: number, lng: number) => void;
  /** Reads the device position (null when it cannot be had); called once, as the map is made. */
  locate: () => Promise<Position | null>;
  testID?: string;
}

/** Where the map stands: still looking for its point, showing one, or without any (no point given, no position). */
export type MapPointState = { kind: 'locating' } | { kind: 'shown'; point: Position } | { kind: 'none' };

const isCoordinate = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The point of a small map. It is read once, as the map is made: an owner that wants another point gives
 * the map a new key. A given point shows at once; the device position is asked for in any case, and once
 * it is read the point shown is reported to the owner.
 */
export function useMapPoint({ lat, lng, setLatAndLng, locate }: CustomMapProps): MapPointState {
  const [readPosition] = useState(() => locate);
  const [given] = useState<Position | null>(() =>
    isCoordinate(lat) && isCoordinate(lng) ? { latitude: lat, longitude: lng } : null,
  );
  const [state, setState] = useState<MapPointState>(() =>
    given === null ? { kind: 'locating' } : { kind: 'shown', point: given },
  );
  // The owner's callback of its last build: the report goes to the form as it stands now.
  const report = useRef(setLatAndLng);
  useEffect(() => {
    report.current = setLatAndLng;
  });

  useEffect(() => {
    let live = true;
    void readPosition().then((position) => {
      // A map that was closed or replaced (a new key) reports nothing.
      if (!live) return;
      const point = given ?? position;
      if (given === null) setState(point === null ? { kind: 'none' } : { kind: 'shown', point });
      if (position !== null && point !== null) report.current?.(point.latitude, point.longitude);
    });
    return () => {
      live = false;
    };
  }, [readPosition, given]);

  return state;
}

/** The camera's zoom at the point. */
export const MAP_ZOOM = 15;
/** The map's height; its width is its parent's. */
export const MAP_HEIGHT = 300;

const TILE_SIZE = 256;

/**
 * The point `dx`, `dy` screen points away from `point` on a map at `zoom` (Web Mercator, as the map
 * services draw it): right and down are positive.
 */
export function pointAtOffset(point: Position, dx: number, dy: number, zoom = MAP_ZOOM): Position {
  const world = TILE_SIZE * 2 ** zoom;
  const start = worldPixel(point, world);
  const x = start.x + dx;
  const y = start.y + dy;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / world))) * 180) / Math.PI;
  return { latitude, longitude: (x / world) * 360 - 180 };
}

/** How many screen points `point` lies right of and below `centre` on a map at `zoom`. */
export function offsetOfPoint(
  centre: Position,
  point: Position,
  zoom = MAP_ZOOM,
): { dx: number; dy: number } {
  const world = TILE_SIZE * 2 ** zoom;
  const from = worldPixel(centre, world);
  const to = worldPixel(point, world);
  return { dx: to.x - from.x, dy: to.y - from.y };
}

function worldPixel(point: Position, world: number): { x: number; y: number } {
  const sin = Math.sin((point.latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * world,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
  };
}

/** A point the map search hands to the screen that opened it, each time one is picked. */
export interface PickedPoint {
  lat: number;
  lng: number;
}

/** The picked point in a value handed over between screens; null for anything else. */
export function asPickedPoint(value: unknown): PickedPoint | null {
  if (typeof value !== 'object' || value === null) return null;
  const { lat, lng } = value as Record<string, unknown>;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
    ? { lat, lng }
    : null;
}

// Decimal degrees as the backend and the route arguments write them: "29.3375", "-48", "48.0".
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The point written in two decimal texts; null when either is empty, not a decimal number, or off the
 * globe, so a stored point that cannot be read counts as no point.
 */
export function pointOfTexts(lat: string | undefined, lng: string | undefined): Position | null {
  const read = (text: string | undefined): number | null => {
    const trimmed = text?.trim() ?? '';
    return DECIMAL.test(trimmed) ? Number(trimmed) : null;
  };
  const latitude = read(lat);
  const longitude = read(lng);
  if (latitude === null || longitude === null) return null;
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : null;
}
