/*
 * A video service for tests that keeps each player it creates, so a test can inspect one player's
 * recorded calls or the addresses played. `played` is gathered when read, going through the
 * players in creation order, and playing resolves at once.
 */
import { spyFn } from '../fake'
import type { VideoPlayer, VideoService } from './index'

export function createFakeVideo() {
  const players: ReturnType<typeof fakePlayer>[] = []
  function fakePlayer() {
    const player = {
      attach: spyFn<[HTMLVideoElement]>(),
      play: Object.assign(
        (src: string) => {
          player.play.calls.push([src])
          return Promise.resolve()
        },
        { calls: [] as [string][] },
      ),
      pause: spyFn<[]>(),
      destroy: spyFn<[]>(),
    }
    return player satisfies VideoPlayer
  }
  const fake = {
    players,
    create() {
      const player = fakePlayer()
      players.push(player)
      return player
    },
    /** Every address any player was told to play, in order. */
    get played() {
      return players.flatMap((p) => p.play.calls.map(([src]) => src))
    },
  }
  return fake satisfies VideoService
}
