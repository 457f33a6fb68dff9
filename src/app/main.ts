import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app.config';
import { MyApp } from './app';

bootstrapApplication(MyApp, AppModule).catch((error) => console.error(error));
