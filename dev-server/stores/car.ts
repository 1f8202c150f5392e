import type { AreaStore } from '../core/area';
import { generatedCars, seedCars, type SeedCar } from '../fixtures/cars';

/** The car market's listings, newest first by their update time. */
export class CarStore implements AreaStore {
  cars: SeedCar[] = [];

  reset(): void {
    this.cars = [];
  }

  seed(): void {
    this.cars = seedCars();
  }

  /** Replaces the table by `count` generated listings (benchmarks, long lists). */
  replaceWithGenerated(count: number): void {
    this.cars = generatedCars(count);
  }
}
