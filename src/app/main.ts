import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app.config';
import { MyApp } from './app';
import { browserTurn } from '../providers/platform/time/browser-turn';

// On a slow phone, evaluating the app's modules and starting Angular are each a sizeable piece of
// work; run back to back they make one long task that holds up the first paint and any tap.
void browserTurn()
  .then(() => bootstrapApplication(MyApp, AppModule))
  .catch((error) => console.error(error));
