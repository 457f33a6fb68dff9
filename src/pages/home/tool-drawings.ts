import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The menu's line drawings, drawn once, out of sight, in the home screen's own page; each row
 * draws its icon from here. An icon file shown as a picture would be parsed as a document of its
 * own, one after the other, just before the menu can show.
 */
@Component({
  selector: 'veradine-tool-drawings',
  templateUrl: './tool-drawings.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: contents; }',
})
export class ToolDrawings {}
