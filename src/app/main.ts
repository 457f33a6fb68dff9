import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app.config';
import { MyApp } from './app';
import { browserTurn } from '../providers/platform/time/browser-turn';

// The first of the start's turns (listed in start-up.ts): evaluating the app's modules and
// starting Angular are two tasks.
void browserTurn()
  .then(() => bootstrapApplication(MyApp, AppModule))
  .catch((error) => console.error(error));
