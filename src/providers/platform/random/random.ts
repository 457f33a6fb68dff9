import { Injectable } from '@angular/core';

/** A uniform random number source in [0, 1). */
@Injectable({ providedIn: 'root' })
export class RandomSource {
  next(): number {
    return Math.random();
  }
}
