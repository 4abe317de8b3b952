/*
 * Checks the delivery rules of the shared `bus`: newest subscriber first, tolerance of unknown
 * topics and listeners, changes made during an emit, and errors from a listener. The bus is a
 * single instance, so each test takes its own topic and drops it at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { bus } from './event_bus';

describe('EventBus', () => {
  it('calls the latest subscriber first, with the argument or nothing', () => {
    const calls: string[] = [];
    const a = (x?: unknown) => calls.push(`A${x ?? ''}`);
    const b = (x?: unknown) => calls.push(`B${x ?? ''}`);
    const c = (x?: unknown) => calls.push(`C${x ?? ''}`);
    bus.on('t1', a);
    bus.on('t1', b);
    bus.on('t1', c);
    bus.emit('t1', 1);
    bus.emit('t1');
    expect(calls).toEqual(['C1', 'B1', 'A1', 'C', 'B', 'A']);
    bus.off('t1');
  });

  it('ignores unknown topics, absent listeners and strangers passed to off', () => {
    const l = vi.fn();
    bus.emit('nobody');
    bus.on('t2', null);
    bus.on('t2', l);
    // A stranger gives index -1, which must not reach `splice`: it would remove the last listener,
    // here `l`.
    bus.off('t2', () => {});
    bus.emit('t2');
    expect(l).toHaveBeenCalledTimes(1);
    bus.off('t2');
    bus.emit('t2');
    expect(l).toHaveBeenCalledTimes(1);
    const fresh = vi.fn();
    bus.on('t2', fresh);
    bus.emit('t2');
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(l).toHaveBeenCalledTimes(1);
    bus.off('t2');
  });

  it('survives changes during an emit: no new listener, no double calls', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const first = () => calls.push('first');
    const self = () => {
      calls.push('self');
      bus.off('t3', self);
      bus.on('t3', late);
    };
    const dropAll = () => {
      calls.push('dropAll');
      bus.off('t3');
    };
    bus.on('t3', first);
    bus.on('t3', self);
    bus.on('t3', dropAll);
    // `dropAll` empties the topic first, so `self` finds no list to leave and `late` starts a new
    // one; the emit still finishes its own snapshot, which lacks `late`.
    bus.emit('t3');
    expect(calls).toEqual(['dropAll', 'self', 'first']);
    bus.off('t3');
  });

  it('stops at a listener that throws and hands the error to the emitter', () => {
    const early = vi.fn();
    bus.on('t4', early);
    bus.on('t4', () => {
      throw new Error('boom');
    });
    expect(() => bus.emit('t4')).toThrow('boom');
    expect(early).not.toHaveBeenCalled();
    bus.off('t4');
  });
});
