import { EventEmitter } from 'pixi.js';

/**
 * The game's string-keyed event emitter. It is the same emitter every display object of the
 * renderer is, so views subscribe to the dispatcher and to display objects alike: an emit calls the
 * subscriptions present when it began, and a `once` is removed just before its callback runs.
 */
export class EventDispatcher extends EventEmitter {}
