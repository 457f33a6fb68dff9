import { Injectable } from '@angular/core';

/** Today's date and the time, from one place so tests can set them. */
@Injectable({ providedIn: 'root' })
export class Clock {
  now(): Date {
    return new Date();
  }
}
