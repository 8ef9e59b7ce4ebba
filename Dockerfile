# The server with the web app built in. Data lives in the embedded database under /data (mount a
# volume there), or in PostgreSQL when DATABASE_URL is given at `docker run`.
FROM node:24-bookworm-slim
WORKDIR /app
COPY . .
RUN npm ci --no-audit --no-fund && npm run build && npm cache clean --force
# Set only after the build, which needs the development dependencies that production mode skips.
ENV NODE_ENV=production DATA_DIR=/data PORT=8080
VOLUME /data
EXPOSE 8080
# npm hands the container's stop signal on to the server, which finishes its requests and exits.
CMD ["npm", "run", "serve"]
