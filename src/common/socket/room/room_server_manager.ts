/** Holds nothing; made and released with each visit, as the connection's lifecycle expects. */
export class RoomServerManager {
  private static single: RoomServerManager | undefined;

  static get instance(): RoomServerManager {
    RoomServerManager.single ??= new RoomServerManager();
    return RoomServerManager.single;
  }

  release(): void {
    if (RoomServerManager.single === this) RoomServerManager.single = undefined;
  }
}
