// A small round-robin HTTP balancer for the load figure: each request goes to the next upstream
// over a kept-alive connection, headers and body passed through as they are.
//   node --import tsx bench/balancer.ts <port> <upstream origin> [<upstream origin> ...]
import http from 'node:http';

export function startBalancer(port: number, upstreams: string[]): Promise<http.Server> {
  const targets = upstreams.map((origin) => new URL(origin));
  const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });
  let next = 0;
  const server = http.createServer((request, response) => {
    const target = targets[next++ % targets.length]!;
    const forwarded = request.socket.remoteAddress ?? '';
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: request.method,
        path: request.url,
        agent,
        headers: {
          ...request.headers,
          'x-forwarded-for': request.headers['x-forwarded-for']
            ? `${request.headers['x-forwarded-for']}, ${forwarded}`
            : forwarded,
        },
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
    request.pipe(upstream);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

if (require.main === module) {
  const [port, ...upstreams] = process.argv.slice(2);
  if (port === undefined || upstreams.length === 0) {
    console.error('usage: balancer.ts <port> <upstream origin>...');
    process.exit(2);
  }
  void startBalancer(Number(port), upstreams).then(() =>
    console.log(`balancing port ${port} over ${upstreams.join(', ')}`),
  );
}
