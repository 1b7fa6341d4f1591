// The parts of rxjs the app's audio code uses, each from its own module: the package index brings
// in all of rxjs (about 50 kB more in the audio screen's chunk). Import rxjs from here, and add a
// part here when it is needed. rxjs publishes these paths (`./internal/*` in its package exports);
// a part that moves in an rxjs upgrade fails the type check and the build, not the app.
export { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
export type { Observable } from 'rxjs/internal/Observable';
export { ReplaySubject } from 'rxjs/internal/ReplaySubject';
export { Subject } from 'rxjs/internal/Subject';
export type { Subscription } from 'rxjs/internal/Subscription';
export { combineLatest } from 'rxjs/internal/observable/combineLatest';
export { from } from 'rxjs/internal/observable/from';
export { merge } from 'rxjs/internal/observable/merge';
export { concatMap } from 'rxjs/internal/operators/concatMap';
export { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';
export { filter } from 'rxjs/internal/operators/filter';
export { map } from 'rxjs/internal/operators/map';
