import { Injectable } from '@angular/core';

/** The offline store: queues, uploads and master-list downloads. */
@Injectable({ providedIn: 'root' })
export class OfflineserviceService {}
