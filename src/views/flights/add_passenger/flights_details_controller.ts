/** The flight details' process-wide controller; the passenger form takes it up when it opens. */
export class FlightsDetailsController {
  private static instance: FlightsDetailsController | undefined;

  private constructor() {}

  static getInstance(): FlightsDetailsController {
    return (FlightsDetailsController.instance ??= new FlightsDetailsController());
  }
}
