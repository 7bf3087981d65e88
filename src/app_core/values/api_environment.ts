/** The gateway environment of a run; chosen once from the build flavour. */
export class ApiEnvironment {
  private constructor(
    readonly name: 'qaGateway' | 'stage' | 'production',
    readonly index: number,
  ) {}

  static readonly qaGateway = new ApiEnvironment('qaGateway', 0);
  static readonly stage = new ApiEnvironment('stage', 1);
  static readonly production = new ApiEnvironment('production', 2);
  static readonly values: readonly ApiEnvironment[] = [
    ApiEnvironment.qaGateway,
    ApiEnvironment.stage,
    ApiEnvironment.production,
  ];

  toString(): string {
    return `ApiEnvironment.${this.name}`;
  }
}
