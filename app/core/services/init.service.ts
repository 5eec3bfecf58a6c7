import { Injectable, inject } from '@angular/core';
import { catchError, firstValueFrom, of, timeout } from 'rxjs';
import { SocketService } from './socket.service';

interface StoredUser {
  access_token?: string;
}

/** The application initialiser: restores a stored login before the first screen. */
@Injectable({ providedIn: 'root' })
export class InitService {
  private readonly socket = inject(SocketService);

  async init(): Promise<void> {
    const token = this.storedToken();
    if (!token) return;
    await firstValueFrom(
      this.socket.init(token).pipe(
        timeout(10000),
        catchError((err: unknown) => {
          console.warn('Socket did not greet', err);
          return of(false);
        }),
      ),
    );
  }

  private storedToken(): string | undefined {
    try {
      const raw = localStorage.getItem('currentUser');
      return raw ? (JSON.parse(raw) as StoredUser).access_token : undefined;
    } catch {
      return undefined;
    }
  }
}
