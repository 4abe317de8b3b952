// Stand-ins for the modules that detail-page view models call on the side: the analytics
// sender and the exhibitor bar's view model. Each records its calls for the test to read.
export const records: unknown[][] = [];
export const bars: unknown[][] = [];

export const buriedPointMock = () => ({
  BuriedPoint: { exhibitsBuriedPoint: async (...a: unknown[]) => void records.push(a) },
});

export const botmViewModelMock = () => ({
  ExhitorBotmViewModel: class {
    constructor(...args: unknown[]) {
      bars.push(args);
    }
    dispose() {}
  },
});

export function clearPageMocks(): void {
  records.length = 0;
  bars.length = 0;
}
