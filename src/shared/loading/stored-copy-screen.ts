import { Directive, type OnInit, inject, signal, viewChild } from '@angular/core';
import { PilgrimageCopies, type PilgrimageDocument, type PilgrimageDocuments } from '../../providers/association/pilgrimage-copies';
import { RefreshButton } from '../components/refresh-button';

/**
 * What the pilgrimage data screens share: the stored copy (or the packaged file) shown when the
 * screen is created, with no request; a refresh on the button's tap that replaces the shown data
 * and stops the button's turn when a proper edition arrives; and the screen's moments that fade
 * the button in and out. Each screen names its document and shows `data()` its own way.
 */
@Directive()
export abstract class StoredCopyScreen<D extends PilgrimageDocument> implements OnInit {
  protected abstract readonly document: D;
  protected readonly copies = inject(PilgrimageCopies);
  /** The data shown; null until the stored copy or the packaged file has been read. */
  protected readonly data = signal<PilgrimageDocuments[D] | null>(null);
  protected readonly refreshButton = viewChild(RefreshButton);

  ngOnInit(): void {
    void this.prefetchData();
  }

  ionViewDidEnter(): void {
    this.refreshButton()?.appear();
  }

  ionViewWillLeave(): void {
    this.refreshButton()?.leave();
  }

  /** Shows the stored copy, or the packaged file when nothing is stored yet. */
  protected async prefetchData(): Promise<void> {
    try {
      this.show(await this.copies.open(this.document));
    } catch (error) {
      console.warn('The pilgrimage data could not be read', error);
    }
  }

  /** Puts a copy in place. */
  protected show(copy: PilgrimageDocuments[D]): void {
    this.data.set(copy);
  }

  /** The refresh button's action. */
  refreshFeed(): void {
    void this.loadFeed();
  }

  /** Asks for a new edition and, when a proper one arrives, shows it and stops the button. */
  async loadFeed(): Promise<void> {
    const answer = await this.loadPosts();
    if (answer === null) return;
    this.show(answer);
    this.refreshButton()?.stop();
  }

  /** The request: the new edition once stored, or null when it failed or was of another form. */
  loadPosts(): Promise<PilgrimageDocuments[D] | null> {
    return this.copies.refresh(this.document);
  }
}
