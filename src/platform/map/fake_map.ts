import {
  type CameraPosition,
  type MapObject,
  type MapObjectSnapshot,
  type MapRenderer,
  MapWindow,
  snapshotObject,
} from './map_model';

/** A map window with no drawing, for logic tests: records camera moves and lets a test tap. */
export class FakeMap extends MapWindow implements MapRenderer {
  /** Every camera move, oldest first. */
  readonly moves: CameraPosition[] = [];
  /** Every object added, in order (the same objects as the collection's). */
  readonly added: MapObject[] = [];
  /** How often each object (by id) was changed after it was added. */
  readonly changes = new Map<number, number>();

  constructor() {
    super();
    this.map._attachRenderer(this);
  }

  objectAdded(object: MapObject): void {
    this.added.push(object);
  }

  objectChanged(object: MapObject): void {
    this.changes.set(object.id, (this.changes.get(object.id) ?? 0) + 1);
  }

  cameraMoved(camera: CameraPosition): void {
    this.moves.push(camera);
  }

  get camera(): CameraPosition | null {
    return this.map.cameraPosition;
  }

  objects(): MapObjectSnapshot[] {
    return this.map.mapObjects.objects.map(snapshotObject);
  }

  tap(latitude: number, longitude: number): void {
    this.map._tap({ latitude, longitude });
  }

  longTap(latitude: number, longitude: number): void {
    this.map._longTap({ latitude, longitude });
  }
}
