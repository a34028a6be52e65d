/** Holds nothing; made and released with each visit, as the connection's lifecycle expects. */
export class RoomServerManager {
  // One per room visit, on the class like the other room managers (see `WholeRun`).
  private static single: RoomServerManager | undefined;

  static get instance(): RoomServerManager {
    RoomServerManager.single ??= new RoomServerManager();
    return RoomServerManager.single;
  }

  release(): void {
    if (RoomServerManager.single === this) RoomServerManager.single = undefined;
  }
}
